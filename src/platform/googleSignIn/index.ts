import { Capacitor } from '@capacitor/core';

import { loadOnFirstCall } from '../loadOnFirstCall';
import type { AccountChooser, GoogleSignIn } from './types';

export type { AccountChooser, GoogleAccount, GoogleSignIn } from './types';

const METHODS = { prepareSignIn: true, loadCode: true, signOut: true, signIn: true, idToken: true } as const;

/**
 * `webClientId`: the OAuth client the identity token is issued for, on Android and on the web;
 * `servicesUrl`: the root of the emulator's stand-ins, whose chooser issues tokens of its own ("" for Google's).
 */
export function createGoogleSignIn(servicesUrl: string, chooser: AccountChooser, webClientId: string): GoogleSignIn {
  if (Capacitor.isNativePlatform())
    return loadOnFirstCall(() => import('./native').then((m) => new m.NativeGoogleSignIn(webClientId)), METHODS);
  if (servicesUrl) return loadOnFirstCall(() => import('./web').then((m) => new m.WebGoogleSignIn(servicesUrl, chooser)), METHODS);
  return loadOnFirstCall(() => import('./identityServices').then((m) => new m.IdentityServicesSignIn(webClientId, chooser)), METHODS);
}
