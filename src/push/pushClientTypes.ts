export interface PushMessage {
  notification?: { title?: string } | null;
}

/** What the app needs of a push-messaging client. */
export interface PushClient {
  /** The permission status number: 1 authorised, 2 provisional, anything else refused. */
  requestPermission(): Promise<number>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onMessage(listener: (message: PushMessage) => void): () => void;
}
