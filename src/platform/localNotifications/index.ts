import { Capacitor } from '@capacitor/core';

import { loadOnFirstCall } from '../loadOnFirstCall';
import type { LocalNotifications } from './types';
import { WebLocalNotifications } from './web';

export type { LocalNotification, LocalNotifications, NotificationChannel } from './types';

export function createLocalNotifications(): LocalNotifications {
  return Capacitor.isNativePlatform()
    ? loadOnFirstCall(() => import('./native').then((m) => new m.NativeLocalNotifications()), {
        initialize: true,
        createChannel: true,
        show: true,
      })
    : new WebLocalNotifications();
}
