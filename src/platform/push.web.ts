import type { PushMessaging } from './push.types';

export type { PushMessage, PushMessaging, PresentationOptions } from './push.types';

const TOKEN_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
/** Where the tab keeps its token: gone when the tab closes, kept across reloads. */
export const TOKEN_STORAGE_KEY = 'quelvana.pushToken';
const TOKEN_SHAPE = /^[A-Za-z0-9_-]{22}:APA91b[A-Za-z0-9_-]{40}$/;

function randomText(length: number): string {
  const bytes = new Uint8Array(length);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => TOKEN_ALPHABET[byte % TOKEN_ALPHABET.length]).join('');
}

/** The tab's storage, or none where the browser refuses it (storage switched off, a sandbox). */
function tabStorage(): Storage | undefined {
  try {
    return globalThis.sessionStorage ?? undefined;
  } catch {
    return undefined;
  }
}

function storedToken(storage: Storage | undefined): string | undefined {
  try {
    const kept = storage?.getItem(TOKEN_STORAGE_KEY) ?? undefined;
    return kept !== undefined && TOKEN_SHAPE.test(kept) ? kept : undefined;
  } catch {
    return undefined;
  }
}

function keep(storage: Storage | undefined, value: string): void {
  try {
    storage?.setItem(TOKEN_STORAGE_KEY, value);
  } catch {
    // A full or refused storage: the token then lasts as long as the page.
  }
}

// The browser has no push service here: a token shaped like a device token (it holds a ":",
// as real ones do) stands in for it. The store knows a device by its token, so the tab keeps
// the one it made: a reload is the same device, with its customer and its cart, as a phone
// keeps its token across starts. A tab of its own is a device of its own.
let token: string | undefined;

/** The tab's token: the one it kept, else a new one, kept from now on. */
function tabToken(): string {
  if (token !== undefined) return token;
  const storage = tabStorage();
  token = storedToken(storage) ?? `${randomText(22)}:APA91b${randomText(40)}`;
  keep(storage, token);
  return token;
}

/** Forgets the token held in memory, as a reload does. Tests only. */
export function forgetLoadedTokenForTests(): void {
  token = undefined;
}

export const pushMessaging: PushMessaging = {
  async initialize() {},
  async getToken() {
    return tabToken();
  },
  async setForegroundPresentationOptions() {},
  onMessage() {
    return () => {};
  },
};
