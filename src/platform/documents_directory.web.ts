import type { FileWriter } from './file_writer';

/**
 * The browser's Origin Private File System stands in for the documents directory. Paths are
 * "/folder/…/name" under its root.
 */

async function root(): Promise<FileSystemDirectoryHandle> {
  return navigator.storage.getDirectory();
}

function split(path: string): { folder: string; name: string } {
  const parts = path.split('/').filter((p) => p !== '');
  const name = parts.pop();
  if (name === undefined || parts.length === 0) throw new Error(`not a document path: ${path}`);
  return { folder: parts.join('/'), name };
}

/** The folder at a path of folder names under the root; when asked, its last one is made if missing, never a parent. */
async function folderHandle(folder: string, create = false): Promise<FileSystemDirectoryHandle> {
  const names = folder.split('/').filter((p) => p !== '');
  let handle = await root();
  for (const [i, name] of names.entries()) {
    handle = await handle.getDirectoryHandle(name, { create: create && i === names.length - 1 });
  }
  return handle;
}

async function fileHandle(path: string, create = false): Promise<FileSystemFileHandle> {
  const { folder, name } = split(path);
  return (await folderHandle(folder)).getFileHandle(name, { create });
}

function isNotFound(e: unknown): boolean {
  return e instanceof Error && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

type MovableHandle = FileSystemFileHandle & {
  move?(destination: FileSystemDirectoryHandle, newName: string): Promise<void>;
};

async function write(handle: FileSystemFileHandle, data: Uint8Array | Blob): Promise<void> {
  // The writable stream commits only on close, so an existing file is never left half written.
  const writable = await handle.createWritable();
  try {
    await writable.write(data as FileSystemWriteChunkType);
    await writable.close();
  } catch (e) {
    await writable.abort().catch(() => undefined);
    throw e;
  }
}

async function remove(path: string): Promise<void> {
  const { folder, name } = split(path);
  try {
    await (await folderHandle(folder)).removeEntry(name);
  } catch (e) {
    if (!isNotFound(e)) throw e;
  }
}

export const documentsDirectory = {
  /** Creates the folder ("a" or "a/b") when missing, never its parent; returns its path. */
  async ensureFolder(name: string): Promise<string> {
    await folderHandle(name, true);
    return '/' + name;
  },

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await write(await fileHandle(path, true), bytes);
  },

  /** Writes a whole text file; the old content stays until the new one is complete. */
  async writeText(path: string, text: string): Promise<void> {
    await write(await fileHandle(path, true), new TextEncoder().encode(text));
  },

  /** Writes a file chunk by chunk; the chunks go to the browser's storage as they come, not to memory. */
  async openWriter(path: string): Promise<FileWriter> {
    const writable = await (await fileHandle(path, true)).createWritable();
    return {
      write: (chunk) => writable.write(chunk as FileSystemWriteChunkType),
      close: () => writable.close(),
      abort: () => writable.abort(),
    };
  },

  /** Moves a file over another, replacing it. */
  async moveFile(from: string, to: string): Promise<void> {
    const source = (await fileHandle(from)) as MovableHandle;
    const target = split(to);
    if (typeof source.move === 'function') {
      const folder = await folderHandle(target.folder);
      try {
        await source.move(folder, target.name);
      } catch {
        await remove(to);
        await source.move(folder, target.name);
      }
      return;
    }
    await write(await fileHandle(to, true), await source.getFile());
    await remove(from);
  },

  /** Removes the folder with everything in it; a missing folder is no error. */
  async removeFolder(name: string): Promise<void> {
    try {
      await (await root()).removeEntry(name, { recursive: true });
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
  },

  deleteFile: remove,

  async exists(path: string): Promise<boolean> {
    try {
      await fileHandle(path);
      return true;
    } catch (e) {
      if (isNotFound(e)) return false;
      throw e;
    }
  },

  async readBytes(path: string): Promise<Uint8Array> {
    const file = await (await fileHandle(path)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  },

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await documentsDirectory.readBytes(path));
  },
};
