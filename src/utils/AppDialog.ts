import type { DialogHandle, Dialogs } from '@/navigation/dialogs';

/** The two shared dialogs, shown over the calling screen: the one way a screen opens them. */
export class AppDialog {
  static showMessage(screen: { readonly dialogs: Dialogs }, message: string): Promise<void> {
    return screen.dialogs.showMessage(message);
  }

  /** The information dialog, with a handle for a screen that closes it itself. */
  static openMessage(screen: { readonly dialogs: Dialogs }, message: string): DialogHandle<undefined> {
    return screen.dialogs.openMessage(message);
  }

  static showInternetDisconnected(screen: { readonly dialogs: Dialogs }, onRetry: () => Promise<void>): Promise<void> {
    return screen.dialogs.showInternetDisconnected(onRetry);
  }
}
