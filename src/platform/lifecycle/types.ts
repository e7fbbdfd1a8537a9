/** The app's place in the platform: the back action and leaving the app. */
export interface AppLifecycle {
  /** Calls the handler for every back action (Android's button, the browser's back). */
  onBackAction(handler: () => void): void;
  /** Leaves the app (at the root screen). */
  exitApp(): void;
}
