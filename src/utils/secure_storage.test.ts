/*
 * Drives SecureStorage over an in-memory store whose operations finish after random delays, so the
 * expected results depend on requests running in issue order. Calls marked void are not awaited;
 * the read after them joins the same queue and so waits for them. The map behind the store is
 * shared by the tests and emptied before each.
 */
import { keyValueStore } from '../platform/key_value_store';
import { SecureStorage } from './secure_storage';

jest.mock('../platform/key_value_store', () => {
  // The map is made inside the factory because jest hoists the mock above the imports, before the
  // file's own variables exist.
  const values = new Map<string, string>();
  // Each operation takes a different, random time, so only a serial queue keeps issue order.
  const later = <T>(f: () => T) => new Promise<T>((r) => setTimeout(() => r(f()), Math.random() * 15));
  return {
    keyValueStore: {
      values,
      read: jest.fn((k: string) => later(() => values.get(k) ?? null)),
      write: jest.fn((k: string, v: string) => later(() => void values.set(k, v))),
      delete: jest.fn((k: string) => later(() => void values.delete(k))),
    },
  };
});

const store = keyValueStore as typeof keyValueStore & { values: Map<string, string> };

beforeEach(() => store.values.clear());

describe('SecureStorage', () => {
  it('lets a read see an unawaited write issued before it', async () => {
    void SecureStorage.setAuthToken('first');
    void SecureStorage.setAuthToken('second');
    expect(await SecureStorage.getAuthToken()).toBe('second');
  });

  it('finds nothing after an unawaited removeTokens', async () => {
    await SecureStorage.setAuthToken('a');
    await SecureStorage.setRefreshToken('r');
    await SecureStorage.setPassRecoveryToken('p');
    // The three deletions are queued before this call returns, so the reads below line up behind
    // them.
    void SecureStorage.removeTokens();
    expect(await SecureStorage.getAuthToken()).toBeUndefined();
    expect(await SecureStorage.getRefreshToken()).toBeUndefined();
    expect(await SecureStorage.getPassRecoveryToken()).toBeUndefined();
  });

  it('removes only the recovery token with removePassRecoveryToken', async () => {
    void SecureStorage.setAuthToken('a');
    void SecureStorage.setRefreshToken('r');
    void SecureStorage.setPassRecoveryToken('p');
    void SecureStorage.removePassRecoveryToken();
    expect([
      await SecureStorage.getAuthToken(),
      await SecureStorage.getRefreshToken(),
      await SecureStorage.getPassRecoveryToken(),
    ]).toEqual(['a', 'r', undefined]);
  });

  it('keeps the queue going after a failed request', async () => {
    // Only the next write is replaced; the one for 'y' uses the delayed map again.
    (store.write as jest.Mock).mockImplementationOnce(() => Promise.reject(new Error('store locked')));
    await expect(SecureStorage.setAuthToken('x')).rejects.toThrow('store locked');
    // If the queue kept the rejected promise, this write's work would never start.
    await SecureStorage.setAuthToken('y');
    expect(await SecureStorage.getAuthToken()).toBe('y');
  });
});
