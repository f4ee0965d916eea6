/**
 * An in-memory stand-in for src/platform/documents_directory (use with jest.mock). Writes take a few
 * turns of the event loop, as on a device, so that concurrent downloads really interleave.
 */
export const memoryFiles = new Map<string, Uint8Array>();
export const DOCUMENTS_ROOT = '/docs';

/** Set to make the next writes fail after emptying the file they write. */
export const faults = { failWrites: false };

/**
 * Resolves in a later turn of the event loop, which lets other pending work run in between.
 */
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

export const documentsDirectory = {
  // Stores nothing: a folder exists here only as a prefix of file paths.
  async ensureFolder(name: string): Promise<string> {
    await turn();
    return `${DOCUMENTS_ROOT}/${name}`;
  },
  async openWriter(path: string) {
    // Opening creates the file or empties an existing one at once, before any write, so a failed
    // first write leaves it empty.
    memoryFiles.set(path, new Uint8Array());
    return {
      async write(chunk: Uint8Array) {
        await turn();
        if (faults.failWrites) throw new Error('disk full');
        // Read after the wait, with no further wait before the map is set, so overlapping writes
        // lose no chunk. With 3 bytes held and a chunk of 2, the new array has 5 and the chunk
        // starts at offset 3.
        const before = memoryFiles.get(path) ?? new Uint8Array();
        const after = new Uint8Array(before.byteLength + chunk.byteLength);
        after.set(before);
        after.set(chunk, before.byteLength);
        memoryFiles.set(path, after);
      },
      close: turn,
      async abort() {},
    };
  },
  async moveFile(from: string, to: string): Promise<void> {
    // Taken before the wait, so the move still succeeds if the source is deleted meanwhile. A file
    // already at the destination is replaced.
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
  async writeText(path: string, text: string): Promise<void> {
    await turn();
    memoryFiles.set(path, new TextEncoder().encode(text));
  },
  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await documentsDirectory.readBytes(path));
  },
  async removeFolder(name: string): Promise<void> {
    // The closing slash keeps folders with a longer name: removing 'a' leaves /docs/ab/x alone.
    const prefix = `${DOCUMENTS_ROOT}/${name}/`;
    for (const path of [...memoryFiles.keys()]) if (path.startsWith(prefix)) memoryFiles.delete(path);
  },
};
