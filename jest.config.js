/** Unit and component tests of the app (the demo back end has its own runner). */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  // An explicit budget, well above what any test takes, so a busy machine slows the run instead of failing it;
  // and no more workers than half the machine, so a second heavy job beside it still gets its share.
  testTimeout: 30_000,
  maxWorkers: '50%',
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['./jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|jwt-decode|idb-keyval|@react-native-documents/.*))',
  ],
};
