import type { Dialogs } from '@/navigation/dialogs';
import type { AccountChooser } from '@/platform/googleSignIn/types';

/** The web sign-in's account chooser; its dialogs load with the first sign-in that shows them. */
export function createAccountChooser(dialogs: Dialogs): AccountChooser {
  const loaded = () => import('./GoogleAccountChooser').then((m) => new m.GoogleAccountChooser(dialogs));
  return {
    chooseFrom: async (accounts) => (await loaded()).chooseFrom(accounts),
    withGoogleButton: async (drawButton, delivered) => (await loaded()).withGoogleButton(drawButton, delivered),
  };
}
