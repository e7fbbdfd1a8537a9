export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

/** An Android notification channel; platforms without channels ignore it. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
}

export interface LocalNotification {
  /** A later notification with the same id replaces the earlier one. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
  readonly priority: NotificationImportance;
  /** The small icon, a resource name of the app ("@mipmap/ic_launcher"). */
  readonly icon: string;
  readonly payload?: string;
}

export interface LocalNotificationsSetup {
  readonly defaultIcon: string;
  /** Called when the user taps one of the app's notifications, with its payload. */
  readonly onTap: (payload: string | undefined) => void;
}

/** Notifications the app shows itself. */
export interface LocalNotifications {
  initialize(setup: LocalNotificationsSetup): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
