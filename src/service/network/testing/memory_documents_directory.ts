/**
 * An in-memory stand-in for src/platform/documents_directory (use with jest.mock). Writes take a few
 * turns of the event loop, as on a device, so that concurrent downloads really interleave.
 */
export const memoryFiles = new Map<string, Uint8Array>();
export const DOCUMENTS_ROOT = '/docs';

/** Set to make the next writes fail after emptying the file they write. */
export const faults = { failWrites: false };

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

export const documentsDirectory = {
  async ensureFolder(name: string): Promise<string> {
    await turn();
    return `${DOCUMENTS_ROOT}/${name}`;
  },
  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    memoryFiles.set(path, new Uint8Array());
    await turn();
    if (faults.failWrites) throw new Error('disk full');
    memoryFiles.set(path, bytes.slice());
    await turn();
  },
  async moveFile(from: string, to: string): Promise<void> {
    const bytes = memoryFiles.get(from);
    if (!bytes) throw new Error(`no such file: ${from}`);
    await turn();
    memoryFiles.delete(from);
    memoryFiles.set(to, bytes);
  },
  async deleteFile(path: string): Promise<void> {
    memoryFiles.delete(path);
  },
  async exists(path: string): Promise<boolean> {
    return memoryFiles.has(path);
  },
  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = memoryFiles.get(path);
    if (!bytes) throw new Error(`no such file: ${path}`);
    return bytes;
  },
};
