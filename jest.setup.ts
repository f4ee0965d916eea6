import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// One run tests both builds: the flavor stays settable (resetFlavorForTests in src/test_support/test_flavor).
jest.mock('./src/flavors', () => jest.requireActual('./src/test_support/test_flavor').testFlavorsModule);

// Native viewer module with no implementation under jest; tests that use it replace these.
jest.mock('@react-native-documents/viewer', () => ({
  viewDocument: jest.fn(() => Promise.resolve(null)),
  errorCodes: { UNABLE_TO_OPEN_FILE_TYPE: 'UNABLE_TO_OPEN_FILE_TYPE' },
  isErrorWithCode: jest.fn(() => false),
}));
