export interface AppInfo {
  /** The installed build number as text (Android's version code). */
  buildNumber(): Promise<string>;
}
