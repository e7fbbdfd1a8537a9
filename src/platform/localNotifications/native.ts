import { type Importance, LocalNotifications as Plugin } from '@capacitor/local-notifications';

import { isJsonObject } from '@/network/json';

import type { LocalNotification, LocalNotifications, LocalNotificationsSetup, NotificationChannel, NotificationImportance } from './types';

const IMPORTANCE: Readonly<Record<NotificationImportance, Importance>> = { min: 1, low: 2, default: 3, high: 4, max: 5 };

/** Public on the lock screen, as Android's own default for an app's channel. */
const VISIBILITY_PUBLIC = 1;

function payloadOf(extra: unknown): string | undefined {
  return isJsonObject(extra) && typeof extra.payload === 'string' ? extra.payload : undefined;
}

/**
 * Android notifications with channels. The small icon is a resource name; the launcher icon is
 * made findable among the drawables the plugin searches (android/…/res/values/drawables.xml).
 */
export class NativeLocalNotifications implements LocalNotifications {
  private defaultIcon = '';

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.defaultIcon = setup.defaultIcon;
    await Plugin.addListener('localNotificationActionPerformed', ({ notification }) => setup.onTap(payloadOf(notification.extra)));
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    // Badge and sound keep Android's defaults (both on): the plugin offers no switch to turn either off.
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      visibility: VISIBILITY_PUBLIC,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    // From Android 8 on the channel's importance sets the priority.
    await Plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channel.id,
          smallIcon: notification.icon || this.defaultIcon,
          ...(notification.payload === undefined ? {} : { extra: { payload: notification.payload } }),
        },
      ],
    });
  }
}
