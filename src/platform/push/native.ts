import { App } from '@capacitor/app';
import { type PermissionState, registerPlugin } from '@capacitor/core';
import { FirebaseApp } from '@capacitor-firebase/app';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';

import { debugLog } from '@/utils/debugLog';
import { failureText } from '@/utils/errorText';

import { pushDataOf } from './pushData';
import type { PushHandler, PushMessage, PushMessaging, PushPermission } from './types';

/** The app's own plugin (android/…/LaunchMessagePlugin.java): the message whose tap started the app, once. */
interface LaunchMessagePlugin {
  take(): Promise<{ message?: { id?: string; data?: unknown } }>;
}

const LaunchMessage = registerPlugin<LaunchMessagePlugin>('LaunchMessage');

/** Android has no provisional answer: notifications are allowed, refused, or not decided yet. */
export function permissionOf(state: PermissionState): PushPermission {
  if (state === 'granted') return 'authorized';
  if (state === 'denied') return 'denied';
  return 'notDetermined';
}

/** A message as the plugin reports it; only one that came with a notification part has a title or body. */
export function messageOf(notification: Notification): PushMessage {
  const title = typeof notification.title === 'string' ? notification.title : undefined;
  const body = typeof notification.body === 'string' ? notification.body : undefined;
  const base = { messageId: notification.id ?? '', data: pushDataOf(notification.data) };
  if (title === undefined && body === undefined) return base;
  return { ...base, notification: { ...(title === undefined ? {} : { title }), ...(body === undefined ? {} : { body }) } };
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => debugLog(`Push: ${what} gagal: ${failureText(error)}`);
}

/**
 * Firebase Cloud Messaging on Android. The plugin reports a message the moment it arrives, even
 * while the app is in the background; only those that arrive while it is on screen are foreground
 * messages here. The others are logged by the app's own messaging service, the background handler
 * the web app cannot have, and their notification is shown by the system.
 */
export class NativePushMessaging implements PushMessaging {
  readonly promptAtStartup = true;
  private active = true;
  private watchingState = false;
  /** Messages are handled one after the other, in the order they arrive. */
  private delivery: Promise<void> = Promise.resolve();

  /** The native core starts by itself from google-services.json (the options are the web SDK's); this proves it did. */
  async initializeApp(): Promise<void> {
    await FirebaseApp.getName();
  }

  onBackgroundMessage(): void {
    // Handled natively: android/…/BackgroundMessagingService.java.
  }

  async requestPermission(): Promise<PushPermission> {
    return permissionOf((await FirebaseMessaging.requestPermissions()).receive);
  }

  async currentPermission(): Promise<PushPermission> {
    return permissionOf((await FirebaseMessaging.checkPermissions()).receive);
  }

  async getToken(): Promise<string | null> {
    return (await FirebaseMessaging.getToken()).token;
  }

  deleteToken(): Promise<void> {
    return FirebaseMessaging.deleteToken();
  }

  onMessage(handler: PushHandler): void {
    this.watchState();
    FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
      if (this.active) this.run(handler, messageOf(notification));
    }).catch(logFailure('pesan masuk'));
  }

  onMessageOpenedApp(handler: PushHandler): void {
    FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => this.run(handler, messageOf(notification))).catch(
      logFailure('notifikasi dibuka'),
    );
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const { message } = await LaunchMessage.take();
    return message ? { messageId: message.id ?? '', data: pushDataOf(message.data) } : null;
  }

  private watchState(): void {
    if (this.watchingState) return;
    this.watchingState = true;
    let changed = false;
    App.addListener('appStateChange', ({ isActive }) => {
      changed = true;
      this.active = isActive;
    }).catch(logFailure('status aplikasi'));
    App.getState()
      .then(({ isActive }) => {
        if (!changed) this.active = isActive;
      })
      .catch(logFailure('status aplikasi'));
  }

  private run(handler: PushHandler, message: PushMessage): void {
    this.delivery = this.delivery.then(() => handler(message)).catch(logFailure('handler'));
  }
}
