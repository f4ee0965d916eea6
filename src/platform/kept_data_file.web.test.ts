/**
 * @jest-environment node
 */
import 'fake-indexeddb/auto';

import { createStore, get } from 'idb-keyval';

import { keyValueStore } from './key_value_store.web';
import { keptDataFile } from './kept_data_file.web';

// Browsers keep CryptoKey objects in IndexedDB as they are; the test realm's structured clone cannot.
const realClone = globalThis.structuredClone;
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  value instanceof CryptoKey ? value : realClone(value, options)) as typeof structuredClone;

describe('the kept data in the browser', () => {
  it('is sealed under the tokens key, never stored in clear, and goes when removed', async () => {
    await keyValueStore.write('K_AUTH_TOKEN', 't');
    await keptDataFile.write('{"ubicazione":"Via Roma 1"}');
    // A restart: the module loaded anew, without the database and key handles of the first one.
    let restarted: typeof keptDataFile | undefined;
    jest.isolateModules(() => {
      restarted = jest.requireActual<{ keptDataFile: typeof keptDataFile }>(
        './kept_data_file.web',
      ).keptDataFile;
    });
    expect(await restarted!.read()).toBe('{"ubicazione":"Via Roma 1"}');

    const raw = await get<{ iv: Uint8Array; data: ArrayBuffer }>(
      'kept',
      createStore('abitra-kept', 'values'),
    );
    expect(Buffer.from(raw!.data).includes(Buffer.from('Via Roma'))).toBe(false);
    expect(raw!.iv).toHaveLength(12);

    await keptDataFile.remove();
    expect(await keptDataFile.read()).toBeNull();
  });
});
