export interface PushMessage {
  notification?: { title?: string; body?: string } | null;
  /** Keys the service may send; `thread_id` names the conversation the message is about. */
  data?: Record<string, unknown> | null;
}

/** What the app needs of a push-messaging client. */
export interface PushClient {
  /** The permission status number: 1 authorised, 2 provisional, anything else refused. */
  requestPermission(): Promise<number>;
  /** The same status number, read without asking the owner anything. */
  hasPermission(): Promise<number>;
  /**
   * Registers the device for remote messages with the system's push service and resolves once it
   * has (on iOS, when the APNs token has come); a token asked for before then cannot be given.
   */
  registerForRemoteMessages(): Promise<void>;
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
  /**
   * The handler of messages that arrive while the app is in the background or closed; it must be
   * set before the root component is registered, as the system may start the app for it alone.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
