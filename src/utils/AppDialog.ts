import type { Dialogs } from '@/navigation/dialogs';

/** The two shared dialogs, shown over the calling screen. */
export class AppDialog {
  static showMessage(screen: { readonly dialogs: Dialogs }, message: string): Promise<void> {
    return screen.dialogs.showMessage(message);
  }

  static showInternetDisconnected(screen: { readonly dialogs: Dialogs }, onRetry: () => Promise<void>): Promise<void> {
    return screen.dialogs.showInternetDisconnected(onRetry);
  }
}
