/** Unit and component tests of the app (the demo back end has its own runner). */
const shared = {
  roots: ['<rootDir>/src'],
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['./jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|jwt-decode|idb-keyval|@react-native-documents/.*))',
  ],
};

module.exports = {
  // No more workers than half the machine, so a second heavy job beside it still gets its share.
  maxWorkers: '50%',
  // An explicit budget, well above what any test takes, so a busy machine slows the run instead of failing it.
  // Jest reads it from the top level only: inside a project it is silently ignored (5 s).
  testTimeout: 30_000,
  // A worker told to stop reaches its exit within milliseconds and holds no handle (traced with a probe in
  // the workers and --detectOpenHandles), but on a crowded machine the system takes up to about 1.3 s to
  // tear down a process of 300 MB; Jest's 500 ms then reports a leak that is not there.
  workerGracefulExitTimeout: 5_000,
  projects: [
    // Every `*.test.ts(x)`: screens, models, the network layer and the web twins of the platform layers.
    { ...shared, displayName: 'app', preset: 'jest-expo' },
    // The device layers under each platform's own module resolution (`x.ios.ts` before `x.native.ts`
    // before `x.ts`): `*.test.native.ts(x)` runs on both, `*.test.ios.ts(x)` / `*.test.android.ts(x)` on one.
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.{ios,native}.{ts,tsx}'],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.{android,native}.{ts,tsx}'],
    },
  ],
};
