import { Capacitor } from '@capacitor/core';

import { createAds } from './ads';
import type { ScreenWatch } from './ads/native';
import { createAppInfo } from './appInfo';
import { createWorkerReload } from './appReload';
import { createDownloads } from './downloads';
import { createExternalOpener } from './externalOpen';
import { createFirebaseCore } from './firebase';
import { type AccountChooser, createGoogleSignIn } from './googleSignIn';
import { createImagePicker } from './imagePicker';
import { createLifecycle } from './lifecycle';
import type { PlatformServices } from './services';
import { createUpdatePackageStore } from './updatePackage';

export interface PlatformSetup {
  readonly appBuild: string;
  /** The root of the emulator's stand-ins; "" in a web build on the real services. */
  readonly devServicesUrl: string;
  /** The in-app account chooser of the web sign-in. */
  readonly accountChooser: AccountChooser;
  /** The OAuth client Google issues the identity token for (Android and the web). */
  readonly googleWebClientId: string;
  /** The screen stack: the native banner shows only while its screen is on top. */
  readonly screens: ScreenWatch;
}

export function createPlatformServices(setup: PlatformSetup): PlatformServices {
  return {
    firebase: createFirebaseCore(),
    lifecycle: createLifecycle(),
    externalOpen: createExternalOpener(),
    appInfo: createAppInfo(setup.appBuild),
    downloads: createDownloads(),
    googleSignIn: createGoogleSignIn(setup.devServicesUrl, setup.accountChooser, setup.googleWebClientId),
    imagePicker: createImagePicker(),
    ads: createAds(setup.devServicesUrl, setup.screens),
    updatePackage: createUpdatePackageStore(),
    appReload: !Capacitor.isNativePlatform() && !setup.devServicesUrl ? createWorkerReload() : null,
  };
}
