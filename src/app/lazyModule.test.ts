import { describe, expect, it, vi } from 'vitest';

import { lazyModule } from './lazyModule';

describe('lazyModule', () => {
  it('fetches once and then holds the value', async () => {
    const fetch = vi.fn(() => Promise.resolve('code'));
    const module = lazyModule(fetch);
    expect(module.loaded).toBeUndefined();
    await Promise.all([module.load(), module.load()]);
    expect(await module.load()).toBe('code');
    expect(module.loaded).toBe('code');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch', async () => {
    const fetch = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('code');
    const module = lazyModule(fetch as () => Promise<string>);
    await expect(module.load()).rejects.toThrow('offline');
    expect(module.loaded).toBeUndefined();
    expect(await module.load()).toBe('code');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
