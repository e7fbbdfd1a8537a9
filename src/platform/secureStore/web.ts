import { AppFailure } from '@/network/AppFailure';

import type { SecureStore } from './types';

/** Shown when the page was opened over plain HTTP. */
export const INSECURE_PAGE = 'Aplikasi harus dibuka melalui HTTPS.';

const DB_NAME = 'hris-secure-store';
const VALUES = 'values';
const KEYS = 'keys';
const KEY_ID = 'aes-gcm';

interface Sealed {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

function secureContext(): boolean {
  const scope = globalThis as { isSecureContext?: boolean; crypto?: { subtle?: SubtleCrypto } };
  return scope.isSecureContext !== false && scope.crypto?.subtle !== undefined;
}

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * IndexedDB with every value sealed by AES-GCM under a non-extractable key that lives in the
 * same database: the key object can be used by this origin but its bytes can never be read out,
 * so the stored token is never at rest in clear.
 */
export class WebSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  constructor(private readonly idb: IDBFactory = indexedDB) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const request = this.idb.open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(VALUES);
        request.result.createObjectStore(KEYS);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    });
    return this.db;
  }

  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(name, mode).objectStore(name);
  }

  private cryptoKey(): Promise<CryptoKey> {
    // Outside a secure context (plain HTTP on any host but localhost) the browser offers no WebCrypto.
    if (!secureContext()) {
      return Promise.reject(new AppFailure(INSECURE_PAGE));
    }
    this.key ??= (async () => {
      const existing = (await promised((await this.store(KEYS, 'readonly')).get(KEY_ID))) as CryptoKey | undefined;
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await promised((await this.store(KEYS, 'readwrite')).put(created, KEY_ID));
      return created;
    })();
    return this.key;
  }

  async get(key: string): Promise<string | null> {
    const sealed = (await promised((await this.store(VALUES, 'readonly')).get(key))) as Sealed | undefined;
    if (!sealed) return null;
    const sealingKey = await this.cryptoKey();
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, sealingKey, sealed.data);
    return new TextDecoder().decode(plain);
  }

  async set(key: string, value: string): Promise<void> {
    const sealingKey = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, sealingKey, new TextEncoder().encode(value));
    const sealed: Sealed = { iv, data };
    await promised((await this.store(VALUES, 'readwrite')).put(sealed, key));
  }

  async remove(key: string): Promise<void> {
    await promised((await this.store(VALUES, 'readwrite')).delete(key));
  }
}
