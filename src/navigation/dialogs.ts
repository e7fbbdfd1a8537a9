import type { ReactNode } from 'react';

export interface DialogOptions {
  /** Whether a tap outside the dialog closes it (without a result). */
  readonly dismissOnBackdrop: boolean;
  /** Whether the back action closes it (without a result). */
  readonly dismissOnBack: boolean;
  /** Centred card (default), a sheet from the bottom, or the whole screen. */
  readonly placement?: 'center' | 'bottom' | 'fullscreen';
  /** The accessible name of the dialog. */
  readonly label?: string;
}

export interface DialogHandle<T> {
  /** Resolves when the dialog closes: with its result, or undefined when dismissed. */
  readonly result: Promise<T | undefined>;
  close(result?: T): void;
  readonly isOpen: boolean;
}

export type DialogRender<T> = (close: (result?: T) => void) => ReactNode;

export interface ConfirmSpec {
  readonly title: string;
  readonly message: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  /** The confirm button's fill; a plain text button when absent. */
  readonly confirmColor?: string;
  /** Filled buttons for both answers ("Tidak" / "Ya, Kirim"), or text buttons. */
  readonly confirmFilled?: boolean;
}

/** Modal dialogs of the app, as the screens' states see them. */
export interface Dialogs {
  /** The "Informasi" dialog; completes when it has closed. */
  showMessage(message: string): Promise<void>;
  /** The same dialog, with a handle for a screen that closes it itself. */
  openMessage(message: string): DialogHandle<undefined>;
  /** The no-connection dialog; completes when a retry succeeded or the back action closed it. */
  showInternetDisconnected(onRetry: () => Promise<void>): Promise<void>;
  /** A yes/no question that a tap outside answers with nothing: true only for the confirm button. */
  confirm(spec: ConfirmSpec): Promise<boolean>;
  /** A spinner that neither a tap outside nor the back action closes. */
  showProgress(): DialogHandle<undefined>;
  /** A dialog with content of the screen's own. */
  open<T>(render: DialogRender<T>, options: DialogOptions): DialogHandle<T>;
}

export interface DialogEntry {
  readonly id: number;
  readonly render: DialogRender<unknown>;
  readonly options: DialogOptions;
  readonly close: (result?: unknown) => void;
}

/** The open dialogs, topmost last; `DialogHost` draws them. */
export class DialogStack {
  private stack: readonly DialogEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get entries(): readonly DialogEntry[] {
    return this.stack;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  open<T>(render: DialogRender<T>, options: DialogOptions): DialogHandle<T> {
    let open = true;
    let resolve!: (value: T | undefined) => void;
    const result = new Promise<T | undefined>((r) => (resolve = r));
    const id = this.nextId++;
    const close = (value?: T): void => {
      if (!open) return;
      open = false;
      this.set(this.stack.filter((e) => e.id !== id));
      resolve(value);
    };
    const entry: DialogEntry = {
      id,
      render: render as DialogRender<unknown>,
      options,
      close: close as (result?: unknown) => void,
    };
    this.set([...this.stack, entry]);
    return {
      result,
      close,
      get isOpen() {
        return open;
      },
    };
  }

  /** The back action: the topmost dialog takes it, and closes only if it allows that. */
  handleBack(): boolean {
    const top = this.stack.at(-1);
    if (!top) return false;
    if (top.options.dismissOnBack) top.close(undefined);
    return true;
  }

  private set(next: readonly DialogEntry[]): void {
    this.stack = next;
    for (const listener of this.listeners) listener();
  }
}
