import { Directory, File, FileMode, Paths } from 'expo-file-system';

import type { FileWriter } from './file_writer';

/**
 * The app's private documents directory on the device. Paths are file URIs ("file:///…/name"), which the
 * file opener can hand over as they are.
 */
export const documentsDirectory = {
  /** Creates the folder ("a" or "a/b") in the documents directory when missing, never its parent; returns its path. */
  async ensureFolder(name: string): Promise<string> {
    const folder = new Directory(Paths.document, name);
    if (!folder.exists) folder.create({ intermediates: false, idempotent: true });
    return folder.uri.replace(/\/+$/, '');
  },

  /**
   * Writes a file chunk by chunk through a file handle: each chunk goes to the disk as it comes, so memory
   * does not grow with the file's size. The file is created, or emptied when it exists.
   */
  async openWriter(path: string): Promise<FileWriter> {
    const file = new File(path);
    file.create({ overwrite: true });
    const handle = file.open(FileMode.WriteOnly);
    let open = true;
    const release = () => {
      if (open) handle.close();
      open = false;
    };
    return {
      write: (chunk) => handle.writeBytes(chunk),
      close: async () => release(),
      abort: async () => release(),
    };
  },

  /** Writes a whole text file beside the old one and moves it over, so that a cut-short write leaves the old one. */
  async writeText(path: string, text: string): Promise<void> {
    const temp = new File(`${path}.part`);
    temp.create({ overwrite: true });
    temp.write(text);
    await temp.move(new File(path), { overwrite: true });
  },

  /** Moves a file over another, replacing it. */
  async moveFile(from: string, to: string): Promise<void> {
    await new File(from).move(new File(to), { overwrite: true });
  },

  /** Removes the folder of the documents directory with everything in it; a missing folder is no error. */
  async removeFolder(name: string): Promise<void> {
    const folder = new Directory(Paths.document, name);
    if (folder.exists) folder.delete();
  },

  async deleteFile(path: string): Promise<void> {
    const file = new File(path);
    if (file.exists) file.delete();
  },

  async exists(path: string): Promise<boolean> {
    return new File(path).exists;
  },

  async readBytes(path: string): Promise<Uint8Array> {
    return new File(path).bytes();
  },

  async readText(path: string): Promise<string> {
    return new File(path).text();
  },
};
