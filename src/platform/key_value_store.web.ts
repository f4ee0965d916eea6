import { del, get, set } from 'idb-keyval';

import { isSealed, seal, secureDb, unseal } from './web_seal';

/** The browser has no secure store, so values live in IndexedDB, sealed (see web_seal). */
export const keyValueStore = {
  async read(key: string): Promise<string | null> {
    const sealed = await get<unknown>(key, secureDb());
    return isSealed(sealed) ? unseal(sealed) : null;
  },
  async write(key: string, value: string): Promise<void> {
    await set(key, await seal(value), secureDb());
  },
  async delete(key: string): Promise<void> {
    await del(key, secureDb());
  },
};
