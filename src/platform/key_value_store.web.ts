import { createStore, del, get, set, type UseStore } from 'idb-keyval';

/**
 * The browser has no secure store, so values live in IndexedDB encrypted with AES-GCM under a
 * non-extractable WebCrypto key that is itself kept in IndexedDB: script can use the key but never
 * read it, and no value is ever stored in clear.
 */
const KEY_ENTRY = '__aes_key__';

interface Sealed {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

let store: UseStore | undefined;
let keyPromise: Promise<CryptoKey> | undefined;

function db(): UseStore {
  store ??= createStore('abitra-secure', 'values');
  return store;
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const existing = await get<CryptoKey>(KEY_ENTRY, db());
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await set(KEY_ENTRY, key, db());
  return key;
}

function aesKey(): Promise<CryptoKey> {
  keyPromise ??= loadOrCreateKey().catch((e: unknown) => {
    keyPromise = undefined;
    throw e;
  });
  return keyPromise;
}

function isSealed(v: unknown): v is Sealed {
  return typeof v === 'object' && v !== null && 'iv' in v && 'data' in v;
}

export const keyValueStore = {
  async read(key: string): Promise<string | null> {
    const sealed = await get<unknown>(key, db());
    if (!isSealed(sealed)) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await aesKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that no longer exists (the browser dropped part of the database).
      return null;
    }
  },
  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(new ArrayBuffer(12)));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await aesKey(),
      new TextEncoder().encode(value),
    );
    await set(key, { iv, data } satisfies Sealed, db());
  },
  async delete(key: string): Promise<void> {
    await del(key, db());
  },
};
