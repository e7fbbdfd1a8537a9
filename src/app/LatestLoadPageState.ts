import { errorText } from '@/utils/errorText';

import { LatestLoad } from './LatestLoad';
import { PageState } from './PageState';

/**
 * A screen whose data is one LatestLoad: it loads when first shown, a pull to refresh waits for
 * its load to end, and "Coba Lagi" starts one without waiting.
 */
export abstract class LatestLoadPageState<P, T> extends PageState<P> {
  readonly _future = new LatestLoad<T>((change) => {
    if (this.mounted) this.setState(change);
  });

  /** The screen's data as the server gives it now. */
  protected abstract load(): Promise<T>;

  /** The failed load's full text form; none unless the latest load failed. */
  get errorText(): string | null {
    const snapshot = this._future.snapshot;
    return snapshot.state === 'failed' ? errorText(snapshot.failure) : null;
  }

  override initState(): void {
    void this._getData();
  }

  /** Starts a load; resolves when it has ended. */
  _getData(): Promise<void> {
    return this._future.replace(this.load());
  }

  async _refresh(): Promise<void> {
    let ended = Promise.resolve();
    this.setState(() => {
      ended = this._getData();
    });
    await ended;
  }

  /** "Coba Lagi": a new load, not waited for. */
  _retry(): void {
    this.setState(() => void this._getData());
  }
}
