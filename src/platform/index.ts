import type { Dialogs } from '@/navigation/dialogs';

import { createAds } from './ads';
import { createAppInfo } from './appInfo';
import { createDownloads } from './downloads';
import { createExternalOpener } from './externalOpen';
import { createFirebaseCore } from './firebase';
import { createGoogleSignIn } from './googleSignIn';
import { createImagePicker } from './imagePicker';
import { createLifecycle } from './lifecycle';
import { createLocalNotifications } from './localNotifications';
import { createPushMessaging } from './push';
import type { PlatformServices } from './services';
import { createUpdatePackageStore } from './updatePackage';

export interface PlatformSetup {
  readonly appBuild: string;
  readonly devServicesUrl: string;
  /** The in-app account chooser of the web sign-in. */
  readonly dialogs: Dialogs;
}

export function createPlatformServices(setup: PlatformSetup): PlatformServices {
  return {
    firebase: createFirebaseCore(),
    lifecycle: createLifecycle(),
    externalOpen: createExternalOpener(),
    appInfo: createAppInfo(setup.appBuild),
    downloads: createDownloads(),
    googleSignIn: createGoogleSignIn(setup.devServicesUrl, setup.dialogs),
    imagePicker: createImagePicker(),
    push: createPushMessaging(setup.devServicesUrl),
    localNotifications: createLocalNotifications(),
    ads: createAds(setup.devServicesUrl),
    updatePackage: createUpdatePackageStore(),
  };
}
