import type { AppLifecycle } from './types';

const GUARD = { hrisGuard: true };

/**
 * The browser's back button: one extra history entry stands in front of the app, so every
 * back lands here first; re-armed after each handled back, given up when the app is left.
 */
export class WebLifecycle implements AppLifecycle {
  private leaving = false;

  onBackAction(handler: () => void): void {
    history.pushState(GUARD, '');
    window.addEventListener('popstate', () => {
      if (this.isLeaving()) return;
      handler();
      if (!this.isLeaving()) history.pushState(GUARD, '');
    });
  }

  private isLeaving(): boolean {
    return this.leaving;
  }

  exitApp(): void {
    this.leaving = true;
    history.back();
  }
}
