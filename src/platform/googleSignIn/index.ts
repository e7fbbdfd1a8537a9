import type { Dialogs } from '@/navigation/dialogs';

import type { GoogleSignIn } from './types';
import { WebGoogleSignIn } from './web';

export type { GoogleAccount, GoogleSignIn } from './types';

export function createGoogleSignIn(servicesUrl: string, dialogs: Dialogs): GoogleSignIn {
  return new WebGoogleSignIn(servicesUrl, dialogs);
}
