import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import { isSealed, seal, unseal } from './web_seal';

/** The data kept for offline use: one sealed value in a database of its own, under the tokens' key. */
const ENTRY = 'kept';

let store: UseStore | undefined;

function db(): UseStore {
  store ??= createStore('abitra-kept', 'values');
  return store;
}

export const keptDataFile = {
  async read(): Promise<string | null> {
    const sealed = await get<unknown>(ENTRY, db());
    return isSealed(sealed) ? unseal(sealed) : null;
  },
  async write(text: string): Promise<void> {
    await set(ENTRY, await seal(text), db());
  },
  async remove(): Promise<void> {
    await del(ENTRY, db());
  },
};
