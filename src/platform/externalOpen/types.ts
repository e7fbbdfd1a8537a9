/** Opens an address in another app (the browser, the mail app, the dialer). */
export interface ExternalOpener {
  /** False when the address could not be opened (also when it is not an address the app may open). */
  open(url: string): Promise<boolean>;
}
