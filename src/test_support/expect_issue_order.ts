import { SecureStorage } from '../utils/secure_storage';

/**
 * Issues writes and deletions without waiting, as the app does, and checks that each later read sees
 * them, whatever order the store underneath would finish them in.
 */
export async function expectTokenStoreKeepsIssueOrder(): Promise<void> {
  void SecureStorage.setAuthToken('a1');
  void SecureStorage.setRefreshToken('r1');
  void SecureStorage.setAuthToken('a2');
  expect(await SecureStorage.getAuthToken()).toBe('a2');
  void SecureStorage.removeTokens();
  expect(await SecureStorage.getAuthToken()).toBeUndefined();
  expect(await SecureStorage.getRefreshToken()).toBeUndefined();
}
