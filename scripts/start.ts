/*
 * Settles the port and store address first, because the address is baked into the bundle, then
 * waits for the web build before starting the store that serves it. A failure on the way ends the
 * process with code 1.
 */
import path from 'node:path';
import { closeOnSignal } from '../devstore/closeOnSignal';
import { repoRoot } from '../devstore/paths';
import { createDevStore, portFromSetting } from '../devstore/server';
import { ensureWebBuild, outputDir } from './webBuild';

/** `npm start`: build the web app if needed, then serve it with the dev store. */
async function main(): Promise<void> {
  const port = portFromSetting(process.env.DEVSTORE_PORT, 3000);
  const fromEnv = process.env.EXPO_PUBLIC_API_URL;
  // An empty variable counts as unset, so the local address is used.
  const apiUrl = fromEnv !== undefined && fromEnv !== '' ? fromEnv : `http://localhost:${port}/api/`;
  await ensureWebBuild({ apiUrl });
  const store = await createDevStore({ port, webRoot: path.join(repoRoot, outputDir) });
  console.log(`Quelvana dev store listening on ${store.url}/`);
  console.log(`Open http://localhost:${store.port}/ in a browser`);
  closeOnSignal(store);
}

main().catch((error: unknown) => {
  console.error('npm start failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
