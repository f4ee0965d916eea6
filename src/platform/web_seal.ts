import { createStore, get, set, type UseStore } from 'idb-keyval';

/**
 * What the browser build keeps encrypted (the tokens, the data kept for offline use) is sealed with
 * AES-GCM under one non-extractable WebCrypto key, itself kept in IndexedDB: script can use the key but
 * never read it, and nothing sealed is ever stored in clear.
 */
const KEY_ENTRY = '__aes_key__';

export interface Sealed {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

let store: UseStore | undefined;
let keyPromise: Promise<CryptoKey> | undefined;

/** The secure store's database, which holds the key beside the sealed tokens. */
export function secureDb(): UseStore {
  store ??= createStore('abitra-secure', 'values');
  return store;
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const existing = await get<CryptoKey>(KEY_ENTRY, secureDb());
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await set(KEY_ENTRY, key, secureDb());
  return key;
}

function aesKey(): Promise<CryptoKey> {
  keyPromise ??= loadOrCreateKey().catch((e: unknown) => {
    keyPromise = undefined;
    throw e;
  });
  return keyPromise;
}

export function isSealed(v: unknown): v is Sealed {
  return typeof v === 'object' && v !== null && 'iv' in v && 'data' in v;
}

export async function seal(text: string): Promise<Sealed> {
  const iv = crypto.getRandomValues(new Uint8Array(new ArrayBuffer(12)));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    await aesKey(),
    new TextEncoder().encode(text),
  );
  return { iv, data };
}

/** The text sealed, or null when it was sealed under a key that no longer exists (the browser dropped part of the database). */
export async function unseal(sealed: Sealed): Promise<string | null> {
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv },
      await aesKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  } catch {
    return null;
  }
}
