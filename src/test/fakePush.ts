import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsSetup,
  NotificationChannel,
} from '../platform/localNotifications/types';
import type { FirebaseOptions, PushHandler, PushMessage, PushMessaging, PushPermission } from '../platform/push/types';

/** Both fakes write what they were asked, in order, to one shared list. */
export type CallLog = string[];

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Push messaging that answers as the test sets it and lets the test deliver messages. */
export class FakePush implements PushMessaging {
  promptAtStartup = true;
  /** What `requestPermission` answers. */
  permissionAnswer: PushPermission = 'authorized';
  /** What `currentPermission` answers. */
  currentAnswer: PushPermission = 'notDetermined';
  token: string | null = 'fcm-token-1';
  tokenFailure: Error | null = null;
  launchMessage: PushMessage | null = null;
  readonly options: FirebaseOptions[] = [];
  background: PushHandler | null = null;
  readonly foreground: PushHandler[] = [];
  readonly opened: PushHandler[] = [];

  constructor(readonly log: CallLog = []) {}

  /** Slow on purpose: a caller that does not wait for it shows up in the log. */
  async initializeApp(options: FirebaseOptions): Promise<void> {
    this.log.push('push.initializeApp');
    await tick();
    this.options.push(options);
    this.log.push('push.initializeApp done');
  }

  onBackgroundMessage(handler: PushHandler): void {
    this.log.push('push.onBackgroundMessage');
    this.background = handler;
  }

  async requestPermission(): Promise<PushPermission> {
    this.log.push('push.requestPermission');
    await tick();
    this.log.push('push.requestPermission done');
    return this.permissionAnswer;
  }

  currentPermission(): Promise<PushPermission> {
    this.log.push('push.currentPermission');
    return Promise.resolve(this.currentAnswer);
  }

  getToken(): Promise<string | null> {
    this.log.push('push.getToken');
    return this.tokenFailure ? Promise.reject(this.tokenFailure) : Promise.resolve(this.token);
  }

  deleteToken(): Promise<void> {
    this.log.push('push.deleteToken');
    return Promise.resolve();
  }

  onMessage(handler: PushHandler): void {
    this.log.push('push.onMessage');
    this.foreground.push(handler);
  }

  onMessageOpenedApp(handler: PushHandler): void {
    this.log.push('push.onMessageOpenedApp');
    this.opened.push(handler);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    this.log.push('push.getInitialMessage');
    const message = this.launchMessage;
    this.launchMessage = null;
    return Promise.resolve(message);
  }

  async deliverForeground(message: PushMessage): Promise<void> {
    for (const handler of this.foreground) await handler(message);
  }

  async deliverOpened(message: PushMessage): Promise<void> {
    for (const handler of this.opened) await handler(message);
  }
}

export class FakeLocalNotifications implements LocalNotifications {
  setup: LocalNotificationsSetup | null = null;
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  showFailure: Error | null = null;

  constructor(readonly log: CallLog = []) {}

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.log.push('local.initialize');
    await tick();
    this.setup = setup;
    this.log.push('local.initialize done');
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.log.push('local.createChannel');
    await tick();
    this.channels.push(channel);
    this.log.push('local.createChannel done');
  }

  show(notification: LocalNotification): Promise<void> {
    this.log.push('local.show');
    if (this.showFailure) return Promise.reject(this.showFailure);
    this.shown.push(notification);
    return Promise.resolve();
  }
}
