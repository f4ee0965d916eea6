/**
 * A stand-in for expo-secure-store (use with jest.mock). Like the native module it checks keys and values,
 * answers null for a missing key, and answers asynchronously, each call after its own delay, so that calls
 * issued one after another can finish out of order unless the caller keeps them in order.
 */
export const secureStoreValues = new Map<string, string>();

/** Every call with its arguments, in the order it reached the store. */
export const secureStoreCalls: unknown[][] = [];

/** Delay in ms of each kind of call; set `failNext` to make the next call fail as a locked keychain does. */
export const secureStoreBehaviour = { readMs: 1, writeMs: 5, deleteMs: 3, failNext: false };

export function resetFakeSecureStore(): void {
  secureStoreValues.clear();
  secureStoreCalls.length = 0;
  Object.assign(secureStoreBehaviour, { readMs: 1, writeMs: 5, deleteMs: 3, failNext: false });
}

const KEY = /^[\w.-]+$/;

function call<T>(name: string, args: unknown[], ms: number, work: () => T): Promise<T> {
  secureStoreCalls.push([name, ...args]);
  const [key] = args;
  if (typeof key !== 'string' || !KEY.test(key)) {
    return Promise.reject(new Error('Invalid key provided to SecureStore.'));
  }
  const fail = secureStoreBehaviour.failNext;
  secureStoreBehaviour.failNext = false;
  return new Promise((resolve, reject) =>
    setTimeout(() => (fail ? reject(new Error('User interaction is not allowed.')) : resolve(work())), ms),
  );
}

export function getItemAsync(key: string, ...options: unknown[]): Promise<string | null> {
  return call(
    'getItemAsync',
    [key, ...options],
    secureStoreBehaviour.readMs,
    () => secureStoreValues.get(key) ?? null,
  );
}

export function setItemAsync(key: string, value: string, ...options: unknown[]): Promise<void> {
  if (typeof value !== 'string') return Promise.reject(new Error('Invalid value provided to SecureStore.'));
  return call('setItemAsync', [key, value, ...options], secureStoreBehaviour.writeMs, () => {
    secureStoreValues.set(key, value);
  });
}

export function deleteItemAsync(key: string, ...options: unknown[]): Promise<void> {
  return call('deleteItemAsync', [key, ...options], secureStoreBehaviour.deleteMs, () => {
    secureStoreValues.delete(key);
  });
}
