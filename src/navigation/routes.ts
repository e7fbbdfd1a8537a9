/**
 * Every screen adds its own entry with the props it takes:
 *
 *   declare module '@/navigation/routes' { interface PageRoutes { HomePage: Record<string, never> } }
 *
 * and its loader to `pageLoaders` (./pages.ts).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageRoutes {}

export type PageName = keyof PageRoutes;

/** The screen stack: open on top (resolving with the result it closes with), replace, open alone, close. */
export interface Navigator {
  push<K extends PageName>(name: K, props: PageRoutes[K]): Promise<unknown>;
  /** Replaces the top screen; the replaced one's `push` resolves with nothing. */
  replace<K extends PageName>(name: K, props: PageRoutes[K]): void;
  /** Opens the screen and removes every other one. */
  resetTo<K extends PageName>(name: K, props: PageRoutes[K]): void;
  /** Closes the top screen with a result for the one that opened it. */
  pop(result?: unknown): void;
  /** Starts loading a screen's code that is likely to be opened next. */
  preload(name: PageName): void;
  readonly depth: number;
}
