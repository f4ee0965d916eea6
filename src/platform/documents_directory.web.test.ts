/*
 * Tests the browser's documentsDirectory against an in-memory tree of fake directories and file
 * handles. installRoot puts a fresh root behind navigator.storage before a test, and the code
 * under test reaches it through getDirectory. The fakes keep two behaviours the code relies on:
 * written content shows only when a stream closes, and absent entries raise an error named
 * NotFoundError. The suite runs once with handles that can move and once with handles that cannot,
 * because moveFile takes a different path for each.
 */
import { documentsDirectory } from './documents_directory.web';

/** A small fake of the Origin Private File System: writes reach a file only when its stream closes. */
class FakeFile {
  constructor(public bytes: Uint8Array) {}
}

/**
 * The code under test recognises a missing entry by the error's name, so the name matters here and
 * the message does not.
 */
function notFound(name: string): Error {
  const e = new Error(`${name} not found`);
  e.name = 'NotFoundError';
  return e;
}

class FakeFileHandle {
  constructor(
    private readonly parent: FakeDirectory,
    public name: string,
  ) {}

  async createWritable() {
    const parent = this.parent;
    const name = this.name;
    // Chunks gather here, out of sight of readers, and an abandoned stream simply drops them. It
    // starts empty, so closing replaces the old content instead of adding to it.
    let pending = new Uint8Array();
    return {
      async write(data: Uint8Array | Blob) {
        if (parent.failNextWrite) {
          // The fault is used up by one write, so later writes to the folder work again.
          parent.failNextWrite = false;
          throw new Error('quota exceeded');
        }
        // Plain chunks arrive as bytes, but moveFile without move passes on the result of getFile,
        // which here offers only arrayBuffer.
        const chunk = data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
        const joined = new Uint8Array(pending.byteLength + chunk.byteLength);
        joined.set(pending);
        joined.set(chunk, pending.byteLength);
        pending = joined;
      },
      async close() {
        parent.files.set(name, new FakeFile(pending));
      },
      async abort() {},
    };
  }

  async getFile() {
    const file = this.parent.files.get(this.name);
    if (!file) throw notFound(this.name);
    const bytes = file.bytes;
    // The slice gives the reader a copy, so changing it cannot alter the stored file.
    return { arrayBuffer: async () => bytes.slice().buffer };
  }
}

/**
 * moveFile looks for a move function on the handle, so this subclass alone decides which of its
 * two paths runs.
 */
class MovableFileHandle extends FakeFileHandle {
  constructor(
    private readonly dir: FakeDirectory,
    name: string,
  ) {
    super(dir, name);
  }

  async move(destination: FakeDirectory, newName: string) {
    const file = this.dir.files.get(this.name);
    if (!file) throw notFound(this.name);
    this.dir.files.delete(this.name);
    // Setting the map entry replaces a file already held under the new name, so moveFile's first
    // attempt succeeds and its remove-and-retry branch is not reached.
    destination.files.set(newName, file);
    this.name = newName;
  }
}

class FakeDirectory {
  readonly files = new Map<string, FakeFile>();
  readonly dirs = new Map<string, FakeDirectory>();
  failNextWrite = false;

  constructor(private readonly withMove: boolean) {}

  async getDirectoryHandle(name: string, options: { create?: boolean } = {}) {
    let dir = this.dirs.get(name);
    // The new folder inherits withMove, so files inside it get the same kind of handle as files of
    // the root.
    if (!dir && options.create) this.dirs.set(name, (dir = new FakeDirectory(this.withMove)));
    if (!dir) throw notFound(name);
    return dir;
  }

  async getFileHandle(name: string, options: { create?: boolean } = {}) {
    if (!this.files.has(name)) {
      if (!options.create) throw notFound(name);
      // A created file exists at once with no bytes, before any stream on it closes.
      this.files.set(name, new FakeFile(new Uint8Array()));
    }
    return this.withMove ? new MovableFileHandle(this, name) : new FakeFileHandle(this, name);
  }

  async removeEntry(name: string) {
    if (!this.files.delete(name)) throw notFound(name);
  }
}

function installRoot(withMove: boolean): FakeDirectory {
  const root = new FakeDirectory(withMove);
  // Defined as configurable because beforeEach installs a new root over the previous one.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { ...globalThis.navigator, storage: { getDirectory: async () => root } },
  });
  return root;
}

const bytes = (...values: number[]) => new Uint8Array(values);

describe.each([
  ['with FileSystemHandle.move', true],
  ['without move (copy and remove)', false],
])('documentsDirectory on the web, %s', (_, withMove) => {
  let root: FakeDirectory;
  beforeEach(() => {
    root = installRoot(withMove);
  });

  it('creates the folder once and gives paths under it', async () => {
    expect(await documentsDirectory.ensureFolder('documentazione')).toBe('/documentazione');
    expect(await documentsDirectory.ensureFolder('documentazione')).toBe('/documentazione');
    expect([...root.dirs.keys()]).toEqual(['documentazione']);
  });

  it('writes, moves over an existing file, reads back and reports existence', async () => {
    const folder = await documentsDirectory.ensureFolder('documentazione');
    // Four bytes are replaced by two: a result of 1, 2, 9, 9 would show that the old content was
    // overwritten in place.
    await documentsDirectory.writeFile(`${folder}/b.pdf`, bytes(9, 9, 9, 9));
    await documentsDirectory.writeFile(`${folder}/.tmp`, bytes(1, 2));
    await documentsDirectory.moveFile(`${folder}/.tmp`, `${folder}/b.pdf`);

    expect(await documentsDirectory.readBytes(`${folder}/b.pdf`)).toEqual(bytes(1, 2));
    expect(await documentsDirectory.exists(`${folder}/b.pdf`)).toBe(true);
    expect(await documentsDirectory.exists(`${folder}/.tmp`)).toBe(false);
    expect(await documentsDirectory.exists(`${folder}/missing.pdf`)).toBe(false);
  });

  it('keeps the old content when a write fails before its stream closes', async () => {
    const folder = await documentsDirectory.ensureFolder('documentazione');
    await documentsDirectory.writeFile(`${folder}/b.pdf`, bytes(5));
    // The flag belongs to the directory that holds the file, so it is set on the folder and not on
    // the root.
    root.dirs.get('documentazione')!.failNextWrite = true;
    await expect(documentsDirectory.writeFile(`${folder}/b.pdf`, bytes(6))).rejects.toThrow('quota');
    expect(await documentsDirectory.readBytes(`${folder}/b.pdf`)).toEqual(bytes(5));
  });

  it('writes a file chunk by chunk, its content showing only once closed', async () => {
    const folder = await documentsDirectory.ensureFolder('documentazione');
    const writer = await documentsDirectory.openWriter(`${folder}/b.pdf`);
    await writer.write(bytes(1, 2));
    await writer.write(bytes(3));
    // openWriter has already created the file, so reading gives empty content rather than a
    // not-found error, although three bytes are written.
    expect(await documentsDirectory.readBytes(`${folder}/b.pdf`)).toEqual(bytes());
    await writer.close();
    expect(await documentsDirectory.readBytes(`${folder}/b.pdf`)).toEqual(bytes(1, 2, 3));
  });

  it('deletes quietly when the file is already gone', async () => {
    const folder = await documentsDirectory.ensureFolder('documentazione');
    await expect(documentsDirectory.deleteFile(`${folder}/none.pdf`)).resolves.toBeUndefined();
  });
});
