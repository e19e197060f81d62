import { createDevStore, type DevStore } from '../../devstore/server';

export type LoggedRequest = { method: string; path: string; contentType: string | null; body: string };

/** A development store on a free port, with helpers for its control surface. */
export async function startDevStore() {
  const store: DevStore = await createDevStore({ port: 0, appVersion: '1.0.0' });
  const control = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${store.url}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json();
  };
  return {
    store,
    control,
    log: async (): Promise<LoggedRequest[]> => control('GET', 'log'),
    reset: () => control('POST', 'reset'),
    fault: (fault: Record<string, unknown>) => control('POST', 'fault', fault),
  };
}
