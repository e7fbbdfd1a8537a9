import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';

import { CsrfModel, currentCsrf } from '@/network/CsrfModel';
import { MemorySecureStore } from '@/platform/secureStore/memory';
import type { SecureStore } from '@/platform/secureStore/types';
import { WebSecureStore } from '@/platform/secureStore/web';

import { JwtStorage } from './JwtStorage';
import { setSecureStore } from './secureStore';
import { SessionManager } from './SessionManager';
import { UserStorage } from './UserStorage';

describe('session storage', () => {
  beforeEach(() => {
    setSecureStore(new MemorySecureStore());
    currentCsrf.clear();
  });

  it('reads nothing before any sign-in', async () => {
    expect(await JwtStorage.read()).toBeNull();
    expect(await UserStorage.read()).toBeNull();
  });

  it('keeps a user record with all its members', async () => {
    const user = { id: 101, name: 'Budi', department_name: 'Produksi', role: 'employee', nested: { a: [1, 'x'] }, active: true };
    await SessionManager.saveSession('tok.en', user);
    expect(await JwtStorage.read()).toBe('tok.en');
    expect(await UserStorage.read()).toEqual(user);
  });

  it('stores neither the token nor the record when the record cannot be encoded or written', async () => {
    let deep: Record<string, unknown> = { name: 'Budi' };
    for (let depth = 0; depth < 100_000; depth++) deep = { nested: deep };
    await expect(SessionManager.saveSession('tok.en', deep)).rejects.toThrow();
    expect(await JwtStorage.read()).toBeNull();

    const store = new MemorySecureStore();
    const set = store.set.bind(store);
    store.set = (key, value) => (key === 'user' ? Promise.reject(new Error('disk full')) : set(key, value));
    setSecureStore(store);
    await expect(SessionManager.saveSession('tok.en', { name: 'Budi' })).rejects.toThrow('disk full');
    expect(await JwtStorage.read()).toBeNull();
  });

  it('logout empties the token, the user record and the CSRF pair', async () => {
    await SessionManager.saveSession('tok.en', { name: 'Budi' });
    currentCsrf.set(CsrfModel.fromJson({ name: 'csrf_t', hash: 'h' }));
    await SessionManager.logout();
    expect(await JwtStorage.read()).toBeNull();
    expect(await UserStorage.read()).toBeNull();
    expect(currentCsrf.current).toBeNull();
  });

  it('fails to read a user entry that is not a JSON object', async () => {
    const store = new MemorySecureStore();
    setSecureStore(store);
    await store.set('user', '[1, 2]');
    await expect(UserStorage.read()).rejects.toThrow();
  });
});

describe('the web secure store', () => {
  it('round-trips values and never keeps the token in clear', async () => {
    const idb = new IDBFactory();
    const store = new WebSecureStore(idb);
    const token = 'eyJhbGciOiJIUzI1NiJ9.sesi-rahasia-budi';
    await store.set('jwt_token', token);
    expect(await store.get('jwt_token')).toBe(token);
    expect(await new WebSecureStore(idb).get('jwt_token')).toBe(token);

    const raw = await new Promise<unknown>((resolve, reject) => {
      const open = idb.open('hris-secure-store', 1);
      open.onsuccess = () => {
        const request = open.result.transaction('values').objectStore('values').get('jwt_token');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(new Error('read failed'));
      };
    });
    const sealed = raw as { data: ArrayBuffer };
    expect(Buffer.from(sealed.data).toString('latin1')).not.toContain('sesi-rahasia');
    expect(JSON.stringify(raw)).not.toContain('sesi-rahasia');

    await store.remove('jwt_token');
    expect(await store.get('jwt_token')).toBeNull();
  });

  describe('reads of the token', () => {
    /** A store whose reads find the value when they start and give it when `answer` is called; it counts them. */
    function heldStore() {
      const store = new MemorySecureStore();
      const held: (() => void)[] = [];
      let reads = 0;
      const get = store.get.bind(store);
      const wrapped: SecureStore = {
        get: (key) => {
          reads++;
          const found = get(key);
          return new Promise((resolve) => held.push(() => void found.then(resolve)));
        },
        set: (key, value) => store.set(key, value),
        remove: (key) => store.remove(key),
      };
      return { store: wrapped, reads: () => reads, answer: () => held.splice(0).forEach((release) => release()) };
    }

    it('requests that start together share one read; a read after it has ended reads again', async () => {
      const { store, reads, answer } = heldStore();
      setSecureStore(store);
      await store.set('jwt_token', 'tok.en');
      const together = [JwtStorage.read(), JwtStorage.read(), JwtStorage.read()];
      answer();
      expect(await Promise.all(together)).toEqual(['tok.en', 'tok.en', 'tok.en']);
      expect(reads()).toBe(1);
      const later = JwtStorage.read();
      answer();
      expect(await later).toBe('tok.en');
      expect(reads()).toBe(2);
    });

    it.each([
      { change: 'a save', act: () => JwtStorage.save('new.token'), found: 'new.token' },
      { change: 'a clear', act: () => JwtStorage.clear(), found: null },
    ])('a read that starts after $change finds what it left, though a read from before is still on its way', async ({ act, found }) => {
      const { store, answer } = heldStore();
      setSecureStore(store);
      await store.set('jwt_token', 'old.token');
      const before = JwtStorage.read();
      await act();
      const after = JwtStorage.read();
      answer();
      await before;
      expect(await after).toBe(found);
    });
  });
});
