import { Directory, File, Paths } from 'expo-file-system';

import type { FileWriter } from './file_writer';

/**
 * The app's private documents directory on the device. Paths are file URIs ("file:///…/name"), which the
 * file opener can hand over as they are.
 */
export const documentsDirectory = {
  /** Creates the folder in the documents directory when missing (never its parent); returns its path. */
  async ensureFolder(name: string): Promise<string> {
    const folder = new Directory(Paths.document, name);
    if (!folder.exists) folder.create({ intermediates: false, idempotent: true });
    return folder.uri.replace(/\/+$/, '');
  },

  /** Writes the whole file, creating it or emptying an existing one. */
  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const file = new File(path);
    if (!file.exists) file.create();
    file.write(bytes);
  },

  /** Collects the chunks and writes the whole file when closed. */
  async openWriter(path: string): Promise<FileWriter> {
    const chunks: Uint8Array[] = [];
    return {
      write: async (chunk) => void chunks.push(chunk),
      close: async () => {
        const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.byteLength, 0));
        chunks.reduce((at, c) => (bytes.set(c, at), at + c.byteLength), 0);
        chunks.length = 0;
        await documentsDirectory.writeFile(path, bytes);
      },
      abort: async () => void (chunks.length = 0),
    };
  },

  /** Moves a file over another, replacing it. */
  async moveFile(from: string, to: string): Promise<void> {
    await new File(from).move(new File(to), { overwrite: true });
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
};
