/*
 * Checks the device's key-value store against a fake secure store, first directly and then through
 * SecureStorage, which the app's tokens pass through. The fake records calls, holds values and can
 * be told to fail, and it is reset before each test because that state is shared.
 */
import {
  resetFakeSecureStore,
  secureStoreBehaviour,
  secureStoreCalls,
  secureStoreValues,
} from '../test_support/fake_expo_secure_store';
import { expectTokenStoreKeepsIssueOrder } from '../test_support/expect_issue_order';
import { SecureStorage } from '../utils/secure_storage';
import { keyValueStore } from './key_value_store';

jest.mock('expo-secure-store', () => jest.requireActual('../test_support/fake_expo_secure_store'));

beforeEach(resetFakeSecureStore);

describe('the token store on a device', () => {
  it('reads, writes and deletes through the secure store, with its default settings', async () => {
    await keyValueStore.write('K_AUTH_TOKEN', 'eyJ.a');
    expect(await keyValueStore.read('K_AUTH_TOKEN')).toBe('eyJ.a');
    await keyValueStore.delete('K_AUTH_TOKEN');
    expect(await keyValueStore.read('K_AUTH_TOKEN')).toBeNull();
    // The full list in order: the last entry is the read after the delete, so no value was served
    // from a cache.
    expect(secureStoreCalls).toEqual([
      ['setItemAsync', 'K_AUTH_TOKEN', 'eyJ.a'],
      ['getItemAsync', 'K_AUTH_TOKEN'],
      ['deleteItemAsync', 'K_AUTH_TOKEN'],
      ['getItemAsync', 'K_AUTH_TOKEN'],
    ]);
  });

  it('keeps issue order although the store answers reads sooner than writes', async () => {
    await expectTokenStoreKeepsIssueOrder();
    expect(secureStoreValues.size).toBe(0);
  });

  it('hands a store error to the caller and goes on with the next request', async () => {
    await SecureStorage.setAuthToken('a');
    // Fails one store call only, so the second read below finds 'a' again.
    secureStoreBehaviour.failNext = true;
    await expect(SecureStorage.getAuthToken()).rejects.toThrow('User interaction is not allowed.');
    expect(await SecureStorage.getAuthToken()).toBe('a');

    secureStoreBehaviour.failNext = true;
    // Unlike a read, a failed removal resolves, and the token is still there afterwards.
    await expect(SecureStorage.removeTokens()).resolves.toBeUndefined();
    expect(await SecureStorage.getAuthToken()).toBe('a');
  });
});
