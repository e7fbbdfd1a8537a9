/** One file to fetch and save into the device's Downloads folder. */
export interface DownloadTask {
  readonly url: string;
  /** The name the saved file gets. */
  readonly fileName: string;
  /** A fraction from 0 to 1, when the size is known. */
  onProgress(fraction: number): void;
  /** Where the file was saved. */
  onCompleted(path: string): void;
  onError(text: string): void;
}

/** The platform's download manager: a plain GET without any header of the Backend API. */
export interface Downloads {
  /**
   * Resolves once the task has been taken; its outcome comes through the callbacks, a URL that
   * is not absolute http or https included. Rejects only when the task could not be handed over.
   */
  start(task: DownloadTask): Promise<void>;
}
