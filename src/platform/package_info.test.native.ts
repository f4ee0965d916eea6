/*
 * Checks that getVersionName passes on the native version and turns null into an empty string.
 */
import { getVersionName } from './package_info';

let mockVersion: string | null = null;
jest.mock('expo-application', () => ({
  // A getter, so each row's value is read at call time.
  get nativeApplicationVersion() {
    return mockVersion;
  },
}));

describe('the version name on a device', () => {
  it.each([
    ['the installed package', '1.0.0', '1.0.0'],
    ['no package information', null, ''],
  ])('comes from %s', async (_name, version, shown) => {
    mockVersion = version;
    await expect(getVersionName()).resolves.toBe(shown);
  });
});
