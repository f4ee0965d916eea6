/**
 * @jest-environment node
 */
import 'fake-indexeddb/auto';

import { createStore, get, set } from 'idb-keyval';

import { expectTokenStoreKeepsIssueOrder } from '../test_support/expect_issue_order';
import { keyValueStore } from './key_value_store.web';

// Modules that import './key_value_store' get the IndexedDB store here, so the shared order check
// can run against it.
jest.mock('./key_value_store', () => jest.requireActual('./key_value_store.web'));

// Browsers keep CryptoKey objects in IndexedDB as they are; the test realm's structured clone cannot, so
// the fake database is handed keys unchanged.
const realClone = globalThis.structuredClone;
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  value instanceof CryptoKey ? value : realClone(value, options)) as typeof structuredClone;

describe('web key-value store', () => {
  it('round-trips values, deletes them and keeps no plain text', async () => {
    await keyValueStore.write('K_AUTH_TOKEN', 'eyJ.secret-token');
    expect(await keyValueStore.read('K_AUTH_TOKEN')).toBe('eyJ.secret-token');

    // Reads the record straight from the database, past the decryption in read, to see what is
    // really stored.
    const raw = await get<{ iv: Uint8Array; data: ArrayBuffer }>(
      'K_AUTH_TOKEN',
      createStore('abitra-secure', 'values'),
    );
    const bytes = Buffer.from(raw!.data);
    expect(bytes.includes(Buffer.from('secret-token'))).toBe(false);
    expect(raw!.iv).toHaveLength(12);

    await keyValueStore.delete('K_AUTH_TOKEN');
    expect(await keyValueStore.read('K_AUTH_TOKEN')).toBeNull();
  });

  it('keeps its key across a restart and does not export it', async () => {
    await keyValueStore.write('K_REFRESH_TOKEN', 'r1');
    // A restart: the module loaded anew, without the database and key handles of the first one.
    let restarted: typeof keyValueStore | undefined;
    // The fresh module registry starts with no cached key promise, so the restarted store has to
    // load the key from IndexedDB. Had it made a new key instead, decryption would fail and the
    // read would give null rather than 'r1'.
    jest.isolateModules(() => {
      restarted = jest.requireActual<{ keyValueStore: typeof keyValueStore }>(
        './key_value_store.web',
      ).keyValueStore;
    });
    expect(restarted).not.toBe(keyValueStore);
    expect(await restarted!.read('K_REFRESH_TOKEN')).toBe('r1');
    const key = await get<CryptoKey>('__aes_key__', createStore('abitra-secure', 'values'));
    expect(key!.extractable).toBe(false);
  });

  it('reads nothing for a value it cannot decrypt', async () => {
    await keyValueStore.write('K_AUTH_TOKEN', 'x');
    // Has both iv and data, so it passes isSealed and reaches decryption. There AES-GCM takes the
    // last 16 of the 20 bytes as its tag, the check fails, and unseal turns the error into null.
    await set(
      'K_AUTH_TOKEN',
      { iv: new Uint8Array(12), data: new ArrayBuffer(20) },
      createStore('abitra-secure', 'values'),
    );
    expect(await keyValueStore.read('K_AUTH_TOKEN')).toBeNull();
  });

  it('keeps issue order for the token store', expectTokenStoreKeepsIssueOrder);
});
