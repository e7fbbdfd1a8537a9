/** The no-connection dialog's one state, "retrying": a press runs the retry once and closes on success. */
export class RetryAction {
  retrying = false;

  constructor(
    private readonly onRetry: () => Promise<void>,
    private readonly close: () => void,
    private readonly isShown: () => boolean,
    private readonly redraw: () => void,
  ) {}

  async press(): Promise<void> {
    if (this.retrying) return;
    this.retrying = true;
    this.redraw();
    let succeeded = false;
    try {
      await this.onRetry();
      succeeded = true;
    } catch {
      // The dialog stays open and does not show the failure.
    }
    if (succeeded && this.isShown()) this.close();
    if (this.isShown()) {
      this.retrying = false;
      this.redraw();
    }
  }
}
