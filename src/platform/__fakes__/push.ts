/*
 * Plays the push service from state held in one object: the messaging functions read the token,
 * error and gate from it and record their calls there, and a test delivers messages through it to
 * the registered handlers.
 */
import type { PushMessage, PushMessaging } from '../push.types';

export type { PushMessage, PushMessaging, PresentationOptions } from '../push.types';

/** Push messaging for tests: the token and failures are set by the test. */
export const fakePush = {
  token: 'fake:token+1' as string | Error,
  initializeError: undefined as Error | undefined,
  /** When set, initialisation waits for it. */
  initializeGate: undefined as Promise<void> | undefined,
  presentation: [] as unknown[],
  handlers: [] as Array<(message: PushMessage) => void>,
  tokenReads: 0,
  reset() {
    this.token = 'fake:token+1';
    this.initializeError = undefined;
    this.initializeGate = undefined;
    this.presentation = [];
    this.handlers = [];
    this.tokenReads = 0;
  },
  emit(message: PushMessage) {
    for (const handler of this.handlers) handler(message);
  },
};

export const pushMessaging: PushMessaging = {
  async initialize() {
    // Without a gate this continues at once. The error is read after the wait, so a test can set
    // it while initialisation is held.
    await fakePush.initializeGate;
    if (fakePush.initializeError) throw fakePush.initializeError;
  },
  async getToken() {
    // Counted before the throw, so failed reads count too.
    fakePush.tokenReads++;
    if (fakePush.token instanceof Error) throw fakePush.token;
    return fakePush.token;
  },
  async setForegroundPresentationOptions(options) {
    fakePush.presentation.push(options);
  },
  onMessage(handler) {
    fakePush.handlers.push(handler);
    return () => {
      fakePush.handlers = fakePush.handlers.filter((h) => h !== handler);
    };
  },
};
