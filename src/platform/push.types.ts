/** A push message received while the application is in the foreground. */
export type PushMessage = {
  notification?: {
    title: string | null;
    body: string | null;
    /** Present when the notification carries an Android part. */
    android?: { channelId: string | null } | null;
    /** Differs from one message to the next; the local notification's id. */
    hashCode: number;
  };
};

export type PresentationOptions = { alert: boolean; badge: boolean; sound: boolean };

/** The push-messaging service: connection, device token, foreground messages. */
export type PushMessaging = {
  initialize(): Promise<void>;
  getToken(): Promise<string>;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** Subscribes to messages received in the foreground; returns the routine that unsubscribes. */
  onMessage(handler: (message: PushMessage) => void): () => void;
};

/** A 32-bit hash of a text, like a platform hash code. */
export function hashCodeOf(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
