import type { Page } from '@playwright/test';

/** One raw record of the app's secure-store database, as the browser holds it. */
export interface SecureStoreRecord {
  key: string;
  /** "CryptoKey", "sealed" (an iv and encrypted bytes) or the type of anything else. */
  kind: string;
  /** Whether a CryptoKey can be exported by script. */
  extractable?: boolean;
  ivLength?: number;
  /** Every byte of a sealed value as a Latin-1 character, or the JSON of any other value. */
  raw: string;
}

/** Reads every record of the 'abitra-secure' IndexedDB database without going through the app. */
export function secureStoreRecords(page: Page): Promise<SecureStoreRecord[]> {
  return page.evaluate(async () => {
    const names = (await indexedDB.databases()).map((d) => d.name);
    // Opening a database that does not exist would create it empty, without the app's object store.
    if (!names.includes('abitra-secure')) return [];
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('abitra-secure');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    try {
      if (!db.objectStoreNames.contains('values')) return [];
      const store = db.transaction('values', 'readonly').objectStore('values');
      const request = <T>(r: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
      const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
      const latin1 = (bytes: Uint8Array) => Array.from(bytes, (b) => String.fromCharCode(b)).join('');
      return keys.map((key, i) => {
        const value: unknown = values[i];
        if (value instanceof CryptoKey) {
          return { key: String(key), kind: 'CryptoKey', extractable: value.extractable, raw: '' };
        }
        if (typeof value === 'object' && value !== null && 'iv' in value && 'data' in value) {
          const { iv, data } = value as { iv: Uint8Array; data: ArrayBuffer };
          return {
            key: String(key),
            kind: 'sealed',
            ivLength: iv.byteLength,
            raw: latin1(new Uint8Array(data)),
          };
        }
        return { key: String(key), kind: typeof value, raw: JSON.stringify(value) ?? '' };
      });
    } finally {
      db.close();
    }
  });
}

/** Every entry of localStorage and sessionStorage, as "area:key=value". */
export function webStorageEntries(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (
      [
        ['local', localStorage],
        ['session', sessionStorage],
      ] as const
    ).flatMap(([area, storage]) =>
      Array.from({ length: storage.length }, (_, i) => {
        const key = storage.key(i) ?? '';
        return `${area}:${key}=${storage.getItem(key) ?? ''}`;
      }),
    ),
  );
}

/** Every file of the Origin Private File System, as its path and its first bytes. */
export function privateFiles(page: Page): Promise<{ path: string; size: number; head: string }[]> {
  return page.evaluate(async () => {
    const out: { path: string; size: number; head: string }[] = [];
    type Dir = FileSystemDirectoryHandle & {
      entries(): AsyncIterable<[string, FileSystemHandle]>;
    };
    const walk = async (dir: Dir, prefix: string): Promise<void> => {
      for await (const [name, handle] of dir.entries()) {
        const path = `${prefix}/${name}`;
        if (handle.kind === 'directory') await walk(handle as Dir, path);
        else {
          const file = await (handle as FileSystemFileHandle).getFile();
          out.push({ path, size: file.size, head: await file.slice(0, 5).text() });
        }
      }
    };
    await walk((await navigator.storage.getDirectory()) as Dir, '');
    return out;
  });
}

/** The whole text of one file of the Origin Private File System, by its path ("/folder/…/name"). */
export function privateFileText(page: Page, path: string): Promise<string> {
  return page.evaluate(
    async (names) => {
      let dir = await navigator.storage.getDirectory();
      for (const name of names.slice(0, -1)) dir = await dir.getDirectoryHandle(name);
      return (await (await dir.getFileHandle(names[names.length - 1] ?? '')).getFile()).text();
    },
    path.split('/').filter((p) => p !== ''),
  );
}

/** The records of the database that holds the data kept for offline use, as the browser holds them. */
export function keptRecords(page: Page): Promise<{ key: string; sealed: boolean; raw: string }[]> {
  return page.evaluate(async () => {
    if (!(await indexedDB.databases()).some((d) => d.name === 'abitra-kept')) return [];
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('abitra-kept');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    try {
      if (!db.objectStoreNames.contains('values')) return [];
      const store = db.transaction('values', 'readonly').objectStore('values');
      const all = <T>(r: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
      const [keys, values] = await Promise.all([all(store.getAllKeys()), all(store.getAll())]);
      return keys.map((key, i) => {
        const v = values[i] as { iv?: Uint8Array; data?: ArrayBuffer };
        const bytes = v.data ? new Uint8Array(v.data) : new Uint8Array();
        return {
          key: String(key),
          sealed: v.iv?.byteLength === 12 && bytes.byteLength > 0,
          raw: Array.from(bytes, (b) => String.fromCharCode(b)).join(''),
        };
      });
    } finally {
      db.close();
    }
  });
}

/** Waits until the data shown has been kept on the device. */

/**
 * The kept copy as the app reads it back, unsealed in the page with the app's own key (which script may use
 * but never read); '' while there is none.
 */
export function keptText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const names = (await indexedDB.databases()).map((d) => d.name);
    if (!names.includes('abitra-kept') || !names.includes('abitra-secure')) return '';
    const value = (database: string, key: string) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('values')) return resolve(undefined);
          const get = db.transaction('values', 'readonly').objectStore('values').get(key);
          get.onsuccess = () => resolve(get.result);
          get.onerror = () => reject(get.error);
          get.transaction?.addEventListener('complete', () => db.close());
        };
      });
    const sealed = (await value('abitra-kept', 'kept')) as
      { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined;
    const key = (await value('abitra-secure', '__aes_key__')) as CryptoKey | undefined;
    if (!sealed || !key) return '';
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
    return new TextDecoder().decode(plain);
  });
}
