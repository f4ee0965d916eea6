/*
 * Tests openFile on Android with a fake file system and a mocked intent launcher. Before a test a
 * small PDF is written to a fresh documents folder, and openFile gets its file URI. The mocked
 * startActivityAsync then resolves or rejects, and the tests check which FileOpenResult comes out.
 */
import { startActivityAsync } from 'expo-intent-launcher';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { Platform } from 'react-native';

import { disposeFakeFileSystem, resetFakeFileSystem } from '../test_support/fake_expo_file_system';
import type { FileOpenResult } from './file_open_result';
import { openFile } from './file_opener';

jest.mock('expo-file-system', () => jest.requireActual('../test_support/fake_expo_file_system'));
// The native module answers with the activity's result, or rejects with the exception Android raised.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

const startActivity = startActivityAsync as jest.MockedFunction<typeof startActivityAsync>;

let pdf = '';

beforeEach(() => {
  // Resetting drops the earlier answers as well as the recorded calls, so the check that no app
  // was started sees only its own test.
  startActivity.mockReset();
  const documents = resetFakeFileSystem();
  fs.mkdirSync(path.join(documents, 'documentazione'));
  pdf = path.join(documents, 'documentazione', 'bolletta.pdf');
  fs.writeFileSync(pdf, '%PDF-1.4');
});
afterAll(disposeFakeFileSystem);

describe('opening a document on Android', () => {
  it('runs as Android', () => {
    expect(Platform.OS).toBe('android');
  });

  it('views the file through its content URI as a PDF, with a read grant', async () => {
    startActivity.mockResolvedValue({ resultCode: 0 });
    await expect(openFile(`file://${pdf}`)).resolves.toBe('opened');
    // The path in pdf is absolute, so its own leading slash separates it from "root" in the
    // expected content URI.
    expect(startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: `content://it.app.FileSystemFileProvider/root${pdf}`,
      type: 'application/pdf',
      flags: 1,
    });
  });

  // Both errors are plain Error objects without a code, so only their text can tell noApp from
  // failed.
  it.each<[string, Error, FileOpenResult]>([
    [
      'no app handles the intent',
      new Error('android.content.ActivityNotFoundException: No Activity found to handle Intent'),
      'noApp',
    ],
    ['another failure', new Error('java.lang.SecurityException: Permission Denial'), 'failed'],
  ])('%s', async (_name, error, result) => {
    startActivity.mockRejectedValue(error);
    await expect(openFile(`file://${pdf}`)).resolves.toBe(result);
  });

  it('a file deleted behind the app is a failure, and no app is started', async () => {
    fs.unlinkSync(pdf);
    await expect(openFile(`file://${pdf}`)).resolves.toBe('failed');
    expect(startActivity).not.toHaveBeenCalled();
  });
});
