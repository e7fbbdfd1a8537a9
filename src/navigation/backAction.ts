import type { DialogStack } from './dialogs';
import type { ScreenStack } from './ScreenStack';

/** Android's back button and the browser's back: the topmost dialog first, then the screen, then leave. */
export function handleBackAction(dialogs: DialogStack, screens: ScreenStack, leaveApp: () => void): void {
  if (dialogs.handleBack()) return;
  if (screens.depth > 1) screens.pop();
  else leaveApp();
}
