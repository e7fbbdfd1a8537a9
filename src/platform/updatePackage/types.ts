export type OpenResult = { readonly opened: true } | { readonly opened: false; readonly message: string };

/** Where the update package is kept, and how it is handed to the system's installer. */
export interface UpdatePackageStore {
  /** The app's own folder on external storage, or null when the device has none. */
  externalFolder(): Promise<string | null>;
  /** Writes the file, replacing an earlier one of that name. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Removes the file; a file that is not there is no failure. */
  remove(path: string): Promise<void>;
  /** Opens the file with its default handler (for a package, the installer). */
  open(path: string): Promise<OpenResult>;
}
