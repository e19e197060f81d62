import type { PushMessaging } from './push.types';

export type { PushMessage, PushMessaging, PresentationOptions } from './push.types';

const TOKEN_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function randomText(length: number): string {
  const bytes = new Uint8Array(length);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => TOKEN_ALPHABET[byte % TOKEN_ALPHABET.length]).join('');
}

// The browser has no push service here: a token shaped like a device token (it holds a ":",
// as real ones do) is made once per page load and stands in for it.
let token: string | undefined;

export const pushMessaging: PushMessaging = {
  async initialize() {},
  async getToken() {
    token ??= `${randomText(22)}:APA91b${randomText(40)}`;
    return token;
  },
  async setForegroundPresentationOptions() {},
  onMessage() {
    return () => {};
  },
};
