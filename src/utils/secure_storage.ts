import { keyValueStore } from '../platform/key_value_store';
import { writeSessionHint } from '../platform/session_hint';

const K_AUTH_TOKEN = 'K_AUTH_TOKEN';
const K_REFRESH_TOKEN = 'K_REFRESH_TOKEN';
const K_PASS_RECOVERY_TOKEN = 'K_PASS_RECOVERY_TOKEN';

/**
 * Requests run one after the other in the order they were issued, whether or not the caller waits:
 * an unawaited write or deletion is always seen by a later read.
 */
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(work: () => Promise<T>): Promise<T> {
  const result = queue.then(work);
  queue = result.catch(() => undefined);
  return result;
}

const read = (key: string) => enqueue(() => keyValueStore.read(key)).then((v) => v ?? undefined);
const write = (key: string, value: string) => enqueue(() => keyValueStore.write(key, value));
const remove = (key: string) => enqueue(() => keyValueStore.delete(key));

/** Issues a deletion whose outcome nobody waits for; a failure must not surface as unhandled. */
function issueRemove(key: string): void {
  remove(key).catch(() => undefined);
}

export const SecureStorage = {
  getAuthToken: (): Promise<string | undefined> => read(K_AUTH_TOKEN),
  getRefreshToken: (): Promise<string | undefined> => read(K_REFRESH_TOKEN),
  getPassRecoveryToken: (): Promise<string | undefined> => read(K_PASS_RECOVERY_TOKEN),
  setAuthToken: (token: string): Promise<void> => write(K_AUTH_TOKEN, token),
  // The refresh token is stored last at login: from then on the next visit starts on the signed-in shell.
  setRefreshToken(token: string): Promise<void> {
    writeSessionHint(token !== '');
    return write(K_REFRESH_TOKEN, token);
  },
  setPassRecoveryToken: (token: string): Promise<void> => write(K_PASS_RECOVERY_TOKEN, token),

  /**
   * Stores the tokens of a refresh that rotated the refresh token, only while `usedRefreshToken` is still
   * the stored one: a logout or a new login issued while the refresh ran is never undone. Resolves with
   * whether they were stored.
   */
  storeRotatedTokens(usedRefreshToken: string, accessToken: string, refreshToken: string): Promise<boolean> {
    return enqueue(async () => {
      if ((await keyValueStore.read(K_REFRESH_TOKEN)) !== usedRefreshToken) return false;
      await keyValueStore.write(K_AUTH_TOKEN, accessToken);
      await keyValueStore.write(K_REFRESH_TOKEN, refreshToken);
      return true;
    });
  },

  /** Issues the three deletions and completes at once. */
  async removeTokens(): Promise<void> {
    writeSessionHint(false);
    issueRemove(K_AUTH_TOKEN);
    issueRemove(K_REFRESH_TOKEN);
    issueRemove(K_PASS_RECOVERY_TOKEN);
  },

  /** Issues the deletion of the password-recovery token and completes at once. */
  async removePassRecoveryToken(): Promise<void> {
    issueRemove(K_PASS_RECOVERY_TOKEN);
  },
};
