/** The project options the push-messaging core is started with (deployment settings). */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** Whether the app may show notifications; "provisional" counts as allowed. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** A push message as the app reads it. */
export interface PushMessage {
  readonly messageId: string;
  /** The part the system shows; data-only messages have none. */
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data: Readonly<Record<string, string>>;
}

export type PushHandler = (message: PushMessage) => void | Promise<void>;

/** Push messaging: permission, the device token, and messages in the foreground, background and at launch. */
export interface PushMessaging {
  /**
   * Whether start-up may ask for permission. A browser may leave the prompt open for ever,
   * which would hold back the first screen, so the web reads the permission instead.
   */
  readonly promptAtStartup: boolean;
  /** Starts the messaging core with the project options; calling it again does no harm. */
  initializeApp(options: FirebaseOptions): Promise<void>;
  /** The handler for messages that arrive while the app is not in the foreground. */
  onBackgroundMessage(handler: PushHandler): void;
  /** Asks for alert, badge and sound; answers at once when the user has decided before. */
  requestPermission(): Promise<PushPermission>;
  /** The permission as it stands, without asking. */
  currentPermission(): Promise<PushPermission>;
  /** The device's token; asked for only when permission is granted. */
  getToken(): Promise<string | null>;
  /** Forgets the device's token (sign-out), so that the next `getToken` gives a fresh one. */
  deleteToken(): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: PushHandler): void;
  /** The user opened the app from a notification while it ran in the background. */
  onMessageOpenedApp(handler: PushHandler): void;
  /** The message whose notification started the app from the terminated state, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
}
