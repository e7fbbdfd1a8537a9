import { pageModule } from './pageModules';
import type { Navigator, PageName, PageRoutes } from './routes';

export interface ScreenEntry {
  readonly id: number;
  readonly name: PageName;
  readonly props: unknown;
  readonly resolve: (result: unknown) => void;
}

/** The screen stack as plain state; `ScreenStackView` draws it. */
export class ScreenStack implements Navigator {
  private stack: readonly ScreenEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get entries(): readonly ScreenEntry[] {
    return this.stack;
  }

  get depth(): number {
    return this.stack.length;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push<K extends PageName>(name: K, props: PageRoutes[K]): Promise<unknown> {
    return new Promise((resolve) => {
      this.set([...this.stack, this.entry(name, props, resolve)]);
    });
  }

  replace<K extends PageName>(name: K, props: PageRoutes[K]): void {
    const top = this.stack.at(-1);
    this.set([...this.stack.slice(0, -1), this.entry(name, props, () => undefined)]);
    top?.resolve(undefined);
  }

  resetTo<K extends PageName>(name: K, props: PageRoutes[K]): void {
    const old = this.stack;
    this.set([this.entry(name, props, () => undefined)]);
    for (const entry of old) entry.resolve(undefined);
  }

  pop(result?: unknown): void {
    const top = this.stack.at(-1);
    if (!top || this.stack.length < 2) return;
    this.set(this.stack.slice(0, -1));
    top.resolve(result);
  }

  preload(name: PageName): void {
    // A screen whose code cannot load says so when it is opened.
    pageModule(name)
      .load()
      .catch(() => undefined);
  }

  private entry(name: PageName, props: unknown, resolve: (result: unknown) => void): ScreenEntry {
    return { id: this.nextId++, name, props, resolve };
  }

  private set(next: readonly ScreenEntry[]): void {
    this.stack = next;
    for (const listener of this.listeners) listener();
  }
}
