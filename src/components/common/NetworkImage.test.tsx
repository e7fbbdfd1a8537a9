// @vitest-environment jsdom
import { act, Profiler } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LoadedPictures } from './loadedPictures';
import { NetworkImage } from './NetworkImage';

Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  vi.restoreAllMocks();
});

/** Draws the image, within the long list that remembers `list`'s loaded pictures when one is given. */
const draw = (src: string, list: Set<string> | null = null) =>
  act(() =>
    root.render(
      <LoadedPictures.Provider value={list}>
        <NetworkImage src={src} fallback={<span data-testid="fallback" />} />
      </LoadedPictures.Provider>,
    ),
  );
const image = () => host.querySelector('img');
const settle = (event: 'load' | 'error') => act(() => void image()?.dispatchEvent(new Event(event)));

describe('NetworkImage handed another address', () => {
  it.each([
    { before: 'error', was: 'the fallback' },
    { before: 'load', was: 'the picture' },
  ] as const)('loads the new one afresh after $was of the old one', ({ before }) => {
    // Addresses of their own: a picture loaded by another case would be held already.
    draw(`https://files.example/${before}-a.png`);
    settle(before);
    draw(`https://files.example/${before}-b.png`);
    expect(image()?.getAttribute('src')).toBe(`https://files.example/${before}-b.png`);
    expect(image()?.style.visibility).toBe('hidden');
    expect(host.querySelector('[data-testid="fallback"]')).toBeNull();
    settle('load');
    expect(image()?.style.visibility).toBe('visible');
  });

  it.each([
    { name: 'the same list shows it at once, without a spinner', sameList: true, shown: 'visible', spinner: false },
    {
      name: 'another list, or none, loads it afresh: the first list keeps its pictures to itself',
      sameList: false,
      shown: 'hidden',
      spinner: true,
    },
  ])('a picture a list has loaded before, drawn anew: $name', ({ sameList, shown, spinner }) => {
    const list = new Set<string>();
    draw('https://files.example/again.png', list);
    settle('load');
    act(() => root.unmount());
    root = createRoot(host);
    draw('https://files.example/again.png', sameList ? list : null);
    expect(image()?.style.visibility).toBe(shown);
    expect(host.querySelector('[role="progressbar"]') !== null).toBe(spinner);
  });

  it('keeps showing the fallback while its address stays the one that failed', () => {
    draw('https://files.example/a.png');
    settle('error');
    draw('https://files.example/a.png');
    expect(image()).toBeNull();
    expect(host.querySelector('[data-testid="fallback"]')).not.toBeNull();
  });
});

/** Makes every image one the browser already holds, decoded, as a picture in its memory cache is. */
function picturesHeld(): void {
  vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(120);
}

describe('NetworkImage of a picture the browser already holds', () => {
  it('shows it at once, without a spinner', () => {
    picturesHeld();
    draw('https://files.example/a.png');
    expect(image()?.style.visibility).toBe('visible');
    expect(host.querySelector('[role="progressbar"]')).toBeNull();
  });

  it('is not drawn again when its load event comes', () => {
    picturesHeld();
    let commits = 0;
    act(() =>
      root.render(
        <Profiler id="image" onRender={() => commits++}>
          <NetworkImage src="https://files.example/a.png" fallback={<span />} />
        </Profiler>,
      ),
    );
    const drawn = commits;
    settle('load');
    expect(commits).toBe(drawn);
  });
});
