import type { LocalNotifications } from './types';
import { WebLocalNotifications } from './web';

export type { LocalNotification, LocalNotifications, NotificationChannel } from './types';

export function createLocalNotifications(): LocalNotifications {
  return new WebLocalNotifications();
}
