import { describe, expect, it } from 'vitest';

import { fakeContext, settle } from '@/test/fakeContext';

import { LatestLoad } from './LatestLoad';
import { PageState } from './PageState';

interface Pending {
  resolve(value: string): void;
  reject(failure: unknown): void;
}

/** A screen whose loads wait until the test ends them, in any order. */
class Screen extends PageState {
  readonly pending: Pending[] = [];
  data: string | null = null;
  readonly load = new LatestLoad<string>(this, {
    load: () => new Promise<string>((resolve, reject) => this.pending.push({ resolve, reject })),
    wording: (failure) => `worded: ${String(failure)}`,
    show: (data) => (this.data = data),
  });
}

function openScreen() {
  const screen = new Screen(fakeContext(), {});
  const counter = { redraws: 0 };
  screen.subscribe(() => counter.redraws++);
  screen.attach();
  return { screen, counter };
}

describe('LatestLoad', () => {
  it.each([
    { name: 'the older ends first', order: [0, 1] },
    { name: 'the older ends last', order: [1, 0] },
  ])('only the latest of two loads changes the screen: $name', async ({ order }) => {
    const { screen } = openScreen();
    const ended = [screen.load.start(), screen.load.start()];
    for (const i of order) screen.pending[i]!.resolve(`load ${i}`);
    await Promise.all(ended);
    expect(screen.load.snapshot).toEqual({ state: 'succeeded', data: 'load 1' });
    expect(screen.data).toBe('load 1');
  });

  it('an older failure does not cover the latest data', async () => {
    const { screen } = openScreen();
    const ended = [screen.load.start(), screen.load.start()];
    screen.pending[1]!.resolve('fresh');
    screen.pending[0]!.reject('late failure');
    await Promise.all(ended);
    expect([screen.load.loading, screen.load.errorText, screen.data]).toEqual([false, null, 'fresh']);
  });

  it.each([
    { name: 'data', end: (p: Pending) => p.resolve('late') },
    { name: 'a failure', end: (p: Pending) => p.reject('late') },
  ])('$name arriving after the screen is gone changes and redraws nothing', async ({ end }) => {
    const { screen, counter } = openScreen();
    const ended = screen.load.start();
    screen.detach();
    const redraws = counter.redraws;
    end(screen.pending[0]!);
    await ended;
    expect([screen.load.snapshot.state, screen.data, counter.redraws]).toEqual(['running', null, redraws]);
  });

  it('a failure is worded for the error view and keeps the data shown before; a new load clears it', async () => {
    const { screen } = openScreen();
    void screen.load.start();
    screen.pending[0]!.resolve('first');
    await settle();
    void screen.load.start();
    expect([screen.load.loading, screen.load.errorText]).toEqual([true, null]);
    screen.pending[1]!.reject('offline');
    await settle();
    expect([screen.load.loading, screen.load.errorText, screen.data]).toEqual([false, 'worded: offline', 'first']);
    void screen.load.start();
    expect([screen.load.loading, screen.load.errorText]).toEqual([true, null]);
  });

  it('data already at hand is shown before the screen is first drawn, and a load still running does not replace it', async () => {
    const screen = new Screen(fakeContext(), {});
    const older = screen.load.start();
    screen.load.startSettled('at hand');
    expect([screen.load.snapshot, screen.data]).toEqual([{ state: 'succeeded', data: 'at hand' }, 'at hand']);
    screen.attach();
    screen.pending[0]!.resolve('older');
    await older;
    expect(screen.data).toBe('at hand');
    await screen.load.start(Promise.resolve('refreshed'));
    expect(screen.data).toBe('refreshed');
  });

  it('takes a load a caller started early instead of starting one', async () => {
    const { screen } = openScreen();
    await screen.load.start(Promise.resolve('early'));
    expect([screen.pending.length, screen.data]).toEqual([0, 'early']);
  });
});
