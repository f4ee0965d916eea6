/*
 * Tests openFile on iOS with a fake file system and a mocked document viewer. A small PDF is
 * written before a test, and openFile gets its file URI. The viewer mock resolves or rejects, and
 * the tests check how that turns into a FileOpenResult.
 */
import { errorCodes, viewDocument } from '@react-native-documents/viewer';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { Platform } from 'react-native';

import { disposeFakeFileSystem, resetFakeFileSystem } from '../test_support/fake_expo_file_system';
import type { FileOpenResult } from './file_open_result';
import { openFile } from './file_opener';

jest.mock('expo-file-system', () => jest.requireActual('../test_support/fake_expo_file_system'));
// The viewer resolves once it is shown, or rejects with one of its error codes.
jest.mock('@react-native-documents/viewer', () => ({
  errorCodes: { UNABLE_TO_OPEN_FILE_TYPE: 'UNABLE_TO_OPEN_FILE_TYPE', NULL_PRESENTER: 'NULL_PRESENTER' },
  // openFile calls this before it reads the code, so an error without one, such as the "boom"
  // case, ends as failed.
  isErrorWithCode: (e: unknown) => typeof e === 'object' && e !== null && 'code' in e,
  viewDocument: jest.fn(),
}));

const view = viewDocument as jest.MockedFunction<typeof viewDocument>;
/**
 * Builds a real Error that also carries a code, the shape the check above accepts.
 */
const coded = (code: string) => Object.assign(new Error(code), { code });
let uri = '';

beforeEach(() => {
  view.mockReset();
  const documents = resetFakeFileSystem();
  fs.mkdirSync(path.join(documents, 'documentazione'));
  const pdf = path.join(documents, 'documentazione', 'bolletta.pdf');
  fs.writeFileSync(pdf, '%PDF-1.4');
  uri = `file://${pdf}`;
});
afterAll(disposeFakeFileSystem);

describe('opening a document on iOS', () => {
  it('runs as iOS', () => {
    expect(Platform.OS).toBe('ios');
  });

  it('shows the file in the document viewer', async () => {
    // openFile ignores the value the viewer resolves with, so null still counts as opened.
    view.mockResolvedValue(null);
    await expect(openFile(uri)).resolves.toBe('opened');
    expect(view).toHaveBeenCalledWith({ uri, mimeType: 'application/pdf' });
  });

  // Only UNABLE_TO_OPEN_FILE_TYPE becomes noApp; a different code and a missing code both become
  // failed.
  it.each<[string, Error, FileOpenResult]>([
    ['a type no viewer can show', coded(errorCodes.UNABLE_TO_OPEN_FILE_TYPE), 'noApp'],
    ['no screen to present on', coded(errorCodes.NULL_PRESENTER), 'failed'],
    ['an error without a code', new Error('boom'), 'failed'],
  ])('%s', async (_name, error, result) => {
    view.mockRejectedValue(error);
    await expect(openFile(uri)).resolves.toBe(result);
  });

  it('a missing file is a failure, and the viewer is not asked', async () => {
    fs.unlinkSync(uri.slice('file://'.length));
    await expect(openFile(uri)).resolves.toBe('failed');
    expect(view).not.toHaveBeenCalled();
  });
});
