export type OpenResult = { readonly opened: true } | { readonly opened: false; readonly message: string };

/** Where the update package is kept, and how it is handed to the system's installer. */
export interface UpdatePackageStore {
  /** The folder the package is kept in, or null when the device has none. */
  packageFolder(): Promise<string | null>;
  /** Writes the file, replacing an earlier one of that name. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Removes the file; a file that is not there is no failure. */
  remove(path: string): Promise<void>;
  /** Hands the package to the system's installer (Android first checks that it is signed like the installed app). */
  open(path: string): Promise<OpenResult>;
}
