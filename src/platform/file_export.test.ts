/*
 * Tests the device's exportFile with expo-file-system and expo-sharing replaced by mocks. The fake
 * File records in mockWritten what is created and written, while the sharing mocks decide whether
 * the device can share and record what the sheet receives.
 */
import * as Sharing from 'expo-sharing';

import { exportFile } from './file_export';

/**
 * The "mock" prefix is required: Jest hoists jest.mock above this line and lets its factory refer
 * only to outside variables named that way.
 */
const mockWritten: { uri: string; overwrite?: boolean; text?: string }[] = [];
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///data/app/cache/' } },
  File: class {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = dir.uri + name;
    }
    create(options: { overwrite?: boolean }) {
      mockWritten.push({ uri: this.uri, overwrite: options.overwrite });
    }
    write(text: string) {
      // The text goes to the latest record, so create has to run before write.
      mockWritten[mockWritten.length - 1]!.text = text;
    }
  },
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const available = jest.mocked(Sharing.isAvailableAsync);
const shareAsync = jest.mocked(Sharing.shareAsync);

beforeEach(() => {
  mockWritten.length = 0;
  jest.clearAllMocks();
});

test('writes the file into the cache, over an earlier one, and hands it to the share sheet', async () => {
  available.mockResolvedValue(true);
  // The text starts with a byte order mark, which must reach the file unchanged.
  await exportFile('consumi.csv', '\uFEFFMese;UR\r\n', 'text/csv', 'public.comma-separated-values-text');
  expect(mockWritten).toEqual([
    { uri: 'file:///data/app/cache/consumi.csv', overwrite: true, text: '\uFEFFMese;UR\r\n' },
  ]);
  expect(shareAsync).toHaveBeenCalledWith('file:///data/app/cache/consumi.csv', {
    mimeType: 'text/csv',
    UTI: 'public.comma-separated-values-text',
    dialogTitle: 'consumi.csv',
  });
});

test('fails without writing anything when the device cannot share', async () => {
  available.mockResolvedValue(false);
  await expect(
    exportFile('consumi.csv', 'x', 'text/csv', 'public.comma-separated-values-text'),
  ).rejects.toThrow();
  // Availability is asked first, so a refusal leaves no file behind in the cache.
  expect(mockWritten).toEqual([]);
  expect(shareAsync).not.toHaveBeenCalled();
});
