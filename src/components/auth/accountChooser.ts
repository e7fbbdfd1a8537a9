import { lazyModule } from '@/app/lazyModule';
import type { Dialogs } from '@/navigation/dialogs';
import type { AccountChooser } from '@/platform/googleSignIn/types';

/** The web sign-in's account chooser; its dialogs load with the first sign-in that shows them. */
export function createAccountChooser(dialogs: Dialogs): AccountChooser {
  const chooser = lazyModule(
    () => import('./GoogleAccountChooser'),
    (m) => new m.GoogleAccountChooser(dialogs),
  );
  return {
    // A failure here is the chooser's to report, when it is opened.
    prepare: () => void chooser.load().catch(() => undefined),
    chooseFrom: async (accounts) => (await chooser.load()).chooseFrom(accounts),
    withGoogleButton: async (drawButton, delivered) => (await chooser.load()).withGoogleButton(drawButton, delivered),
  };
}
