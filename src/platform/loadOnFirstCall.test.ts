import { expect, it, vi } from 'vitest';

import { loadOnFirstCall } from './loadOnFirstCall';

interface Store {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

class MapStore implements Store {
  private readonly values = new Map<string, string>();

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
}

it('loads the implementation once, on the first call, and calls it on itself with the arguments', async () => {
  const load = vi.fn(() => Promise.resolve(new MapStore()));
  const store = loadOnFirstCall<Store>(load, { get: true, set: true });
  expect(load).not.toHaveBeenCalled();
  await Promise.all([store.set('jwt_token', 'abc'), store.get('jwt_token')]);
  expect(await store.get('jwt_token')).toBe('abc');
  expect(load).toHaveBeenCalledTimes(1);
});

it('tries to load again after a load failed', async () => {
  const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(new MapStore());
  const store = loadOnFirstCall<Store>(load, { get: true, set: true });
  await expect(store.get('user')).rejects.toThrow('chunk failed');
  expect(await store.get('user')).toBeNull();
});
