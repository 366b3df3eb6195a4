export interface PushMessage {
  notification?: { title?: string; body?: string } | null;
  /** Keys the service may send; `thread_id` names the conversation the message is about. */
  data?: Record<string, unknown> | null;
}

/** What the app needs of a push-messaging client. */
export interface PushClient {
  /** The permission status number: 1 authorised, 2 provisional, anything else refused. */
  requestPermission(): Promise<number>;
  getToken(): Promise<string | null>;
  /** Withdraws this device's token: nothing sent to it arrives any more. */
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while the app is in the foreground (the system shows nothing then). */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** A tap on a system notification while the app was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The notification whose tap started the app from closed, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
}
