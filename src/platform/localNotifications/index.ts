import { Capacitor } from '@capacitor/core';

import { loadOnFirstCall } from '../loadOnFirstCall';
import type { LocalNotifications } from './types';

export type { LocalNotification, LocalNotifications, NotificationChannel } from './types';

const METHODS = { initialize: true, createChannel: true, show: true } as const;

export function createLocalNotifications(): LocalNotifications {
  return Capacitor.isNativePlatform()
    ? loadOnFirstCall(() => import('./native').then((m) => new m.NativeLocalNotifications()), METHODS)
    : loadOnFirstCall(() => import('./web').then((m) => new m.WebLocalNotifications()), METHODS);
}
