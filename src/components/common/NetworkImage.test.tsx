// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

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
});

const draw = (src: string) => act(() => root.render(<NetworkImage src={src} fallback={<span data-testid="fallback" />} />));
const image = () => host.querySelector('img');
const settle = (event: 'load' | 'error') => act(() => void image()?.dispatchEvent(new Event(event)));

describe('NetworkImage handed another address', () => {
  it.each([
    { before: 'error', was: 'the fallback' },
    { before: 'load', was: 'the picture' },
  ] as const)('loads the new one afresh after $was of the old one', ({ before }) => {
    draw('https://files.example/a.png');
    settle(before);
    draw('https://files.example/b.png');
    expect(image()?.getAttribute('src')).toBe('https://files.example/b.png');
    expect(image()?.style.visibility).toBe('hidden');
    expect(host.querySelector('[data-testid="fallback"]')).toBeNull();
    settle('load');
    expect(image()?.style.visibility).toBe('visible');
  });

  it('keeps showing the fallback while its address stays the one that failed', () => {
    draw('https://files.example/a.png');
    settle('error');
    draw('https://files.example/a.png');
    expect(image()).toBeNull();
    expect(host.querySelector('[data-testid="fallback"]')).not.toBeNull();
  });
});
