/*
 * Runs documentsDirectory against a fake expo-file-system backed by real files, so the tests can
 * check through node:fs what was left on the disk. The documents folder is reset before a test
 * starts, and the fake is disposed of after the last one. Two objects shared with the fake
 * complete the picture: fileSystemRecord tells write sizes and open handles, and fileSystemFaults
 * makes a write fail.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import {
  disposeFakeFileSystem,
  fileSystemFaults,
  fileSystemRecord,
  resetFakeFileSystem,
} from '../test_support/fake_expo_file_system';
import { documentsDirectory } from './documents_directory';

// Jest hoists this call above the imports, so documentsDirectory gets the fake when it loads.
jest.mock('expo-file-system', () => jest.requireActual('../test_support/fake_expo_file_system'));

const bytes = (...values: number[]) => new Uint8Array(values);
let documents = '';

beforeEach(() => {
  documents = resetFakeFileSystem();
});
afterAll(disposeFakeFileSystem);

describe('documentsDirectory on a device', () => {
  it('creates the folder once, inside the documents directory, and names files by file URI', async () => {
    const folder = await documentsDirectory.ensureFolder('documentazione');
    expect(folder).toBe(`file://${documents}/documentazione`);
    await expect(documentsDirectory.ensureFolder('documentazione')).resolves.toBe(folder);
    expect(fs.readdirSync(documents)).toEqual(['documentazione']);
  });

  it('does not create a missing documents directory', async () => {
    // ensureFolder creates with intermediates off, so a missing parent makes it fail instead of
    // being made along the way.
    fs.rmSync(documents, { recursive: true });
    await expect(documentsDirectory.ensureFolder('documentazione')).rejects.toThrow();
  });

  it('writes each chunk to the disk as it comes, through one handle closed at the end', async () => {
    const folder = await documentsDirectory.ensureFolder('documentazione');
    const file = path.join(documents, 'documentazione', 'b.pdf');
    // This text is 21 bytes long against the 3 written below: if opening did not empty the file,
    // its tail would survive.
    fs.writeFileSync(file, 'an older, longer copy');

    const writer = await documentsDirectory.openWriter(`${folder}/b.pdf`);
    expect(fs.readFileSync(file)).toHaveLength(0);
    await writer.write(bytes(1, 2));
    expect(new Uint8Array(fs.readFileSync(file))).toEqual(bytes(1, 2));
    await writer.write(bytes(3));
    await writer.close();

    expect(new Uint8Array(fs.readFileSync(file))).toEqual(bytes(1, 2, 3));
    // One entry per chunk, holding its size: 2 bytes, then 1, neither joined nor held back.
    expect(fileSystemRecord.writes).toEqual([2, 1]);
    expect(fileSystemRecord.openHandles).toBe(0);
    // Abort after close must do nothing: the writer's open flag is already false, so the handle is
    // not closed twice.
    await writer.abort();
    expect(fileSystemRecord.openHandles).toBe(0);
  });

  it('reports a failed write and releases the handle on abort', async () => {
    const folder = await documentsDirectory.ensureFolder('documentazione');
    const writer = await documentsDirectory.openWriter(`${folder}/b.pdf`);
    // At 0 the very first write fails, and the handle stays open until abort releases it.
    fileSystemFaults.failWriteAfter = 0;
    await expect(writer.write(bytes(1))).rejects.toThrow('disk full');
    await writer.abort();
    expect(fileSystemRecord.openHandles).toBe(0);
  });

  it('moves a file over another, tells which exist, reads them back and deletes quietly', async () => {
    const folder = await documentsDirectory.ensureFolder('documentazione');
    fs.writeFileSync(path.join(documents, 'documentazione', 'b.pdf'), 'old');
    fs.writeFileSync(path.join(documents, 'documentazione', '.part'), 'new');

    await documentsDirectory.moveFile(`${folder}/.part`, `${folder}/b.pdf`);
    expect(await documentsDirectory.exists(`${folder}/b.pdf`)).toBe(true);
    expect(await documentsDirectory.exists(`${folder}/.part`)).toBe(false);
    expect(new TextDecoder().decode(await documentsDirectory.readBytes(`${folder}/b.pdf`))).toBe('new');

    await documentsDirectory.deleteFile(`${folder}/b.pdf`);
    await expect(documentsDirectory.deleteFile(`${folder}/b.pdf`)).resolves.toBeUndefined();
    expect(fs.readdirSync(path.join(documents, 'documentazione'))).toEqual([]);
  });
});
