import { Capacitor } from '@capacitor/core';

import type { Dialogs } from '@/navigation/dialogs';

import { loadOnFirstCall } from '../loadOnFirstCall';
import type { GoogleSignIn } from './types';

export type { GoogleAccount, GoogleSignIn } from './types';

/** `webClientId`: the OAuth client the identity token is issued for (Android; the web stand-in issues its own). */
export function createGoogleSignIn(servicesUrl: string, dialogs: Dialogs, webClientId: string): GoogleSignIn {
  return Capacitor.isNativePlatform()
    ? loadOnFirstCall(() => import('./native').then((m) => new m.NativeGoogleSignIn(webClientId)), { signOut: true, signIn: true, idToken: true })
    : loadOnFirstCall(() => import('./web').then((m) => new m.WebGoogleSignIn(servicesUrl, dialogs)), { signOut: true, signIn: true, idToken: true });
}
