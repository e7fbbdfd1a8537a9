import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { describe, expect, it, vi } from 'vitest';

import { lazyModule } from './lazyModule';

describe('lazyModule', () => {
  it('fetches once and then holds the value', async () => {
    const fetch = vi.fn(() => Promise.resolve('code'));
    const module = lazyModule(fetch, (code) => code);
    expect(module.loaded).toBeUndefined();
    await Promise.all([module.load(), module.load()]);
    expect(await module.load()).toBe('code');
    expect(module.loaded).toBe('code');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch', async () => {
    const fetch = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('code');
    const module = lazyModule(fetch as () => Promise<string>, (code) => code);
    await expect(module.load()).rejects.toThrow('offline');
    expect(module.loaded).toBeUndefined();
    expect(await module.load()).toBe('code');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('asks for a file the browser failed to fetch under a new address, since the old one stays failed', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'lazy-')), 'screen.mjs');
    writeFileSync(file, 'export default "screen";');
    const address = pathToFileURL(file).href;
    const importer = vi.fn(() => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${address}`)));
    const module = lazyModule(importer as () => Promise<{ default: string }>, (loaded) => loaded.default);
    await expect(module.load()).rejects.toThrow(address);
    expect(await module.load()).toBe('screen');
    expect(importer).toHaveBeenCalledTimes(1);
  });
});
