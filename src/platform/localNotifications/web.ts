import { showBrowserNotification } from '../browserNotifications';
import type { LocalNotification, LocalNotifications, LocalNotificationsSetup } from './types';

/** Local notifications through the Notification API; the web has no channels and no icon resources. */
export class WebLocalNotifications implements LocalNotifications {
  private onTap: (payload: string | undefined) => void = () => undefined;

  initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.onTap = setup.onTap;
    return Promise.resolve();
  }

  createChannel(): Promise<void> {
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    // The tag makes a later notification with the same id replace the earlier one, as on Android.
    showBrowserNotification(notification.title, notification.body, `local-${String(notification.id)}`, () =>
      this.onTap(notification.payload),
    );
    return Promise.resolve();
  }
}
