/** Firebase core and analytics, as start-up uses them. */
export interface FirebaseCore {
  /** Starts the core services with the deployment's platform configuration. */
  initializeApp(): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}
