import { browserNotificationsSupported } from '../browserNotifications';
import type { PushPermission } from './types';

function permissionOf(value: NotificationPermission): PushPermission {
  if (value === 'granted') return 'authorized';
  return value === 'denied' ? 'denied' : 'notDetermined';
}

/** Asks the browser for the permission to notify; a browser without notifications denies it. */
export async function requestBrowserPermission(): Promise<PushPermission> {
  if (!browserNotificationsSupported()) return 'denied';
  return permissionOf(await Notification.requestPermission());
}

export function currentBrowserPermission(): Promise<PushPermission> {
  return Promise.resolve(browserNotificationsSupported() ? permissionOf(Notification.permission) : 'denied');
}
