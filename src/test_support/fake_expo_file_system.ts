/**
 * A stand-in for expo-file-system's File / Directory / Paths API (use with jest.mock) over a real folder of
 * the test machine, so that what the app writes really lands on a disk. It keeps the native module's rules
 * where the app relies on them: creating a file or folder whose parent is missing fails, creating a file
 * that exists fails unless told to overwrite it, a write-only handle needs an existing file, moving onto an
 * existing file fails unless told to overwrite it, and deleting a missing entry fails.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

type Entry = string | FakeFile | FakeDirectory;

function toPath(parts: Entry[]): string {
  const [first, ...rest] = parts.map((p) => (typeof p === 'string' ? p : p.uri));
  if (first === undefined) throw new Error('no path');
  const base = first.startsWith('file:') ? fileURLToPath(first) : first;
  return path.join(base, ...rest);
}

/** What the fake saw: every chunk handed to a handle, and how many handles are open. */
export const fileSystemRecord = { writes: [] as number[], openHandles: 0 };

/** Set `failWriteAfter` to make the handle write that many more chunks, then fail with "disk full". */
export const fileSystemFaults = { failWriteAfter: Infinity };

/** The fake's folder, shared by every copy of this module (a test may load the app's modules afresh, as a restart does). */
const disk = ((globalThis as { __fakeFileSystem?: { root: string } }).__fakeFileSystem ??= { root: '' });

/** Removes the fake's folder from the test machine. */
export function disposeFakeFileSystem(): void {
  if (disk.root !== '') fs.rmSync(disk.root, { recursive: true, force: true });
  disk.root = '';
}

/** Gives the fake a fresh, empty documents directory; returns its path on the test machine. */
export function resetFakeFileSystem(): string {
  disposeFakeFileSystem();
  disk.root = fs.mkdtempSync(path.join(os.tmpdir(), 'abitra-fs-'));
  fs.mkdirSync(path.join(disk.root, 'Documents'));
  fileSystemRecord.writes.length = 0;
  fileSystemRecord.openHandles = 0;
  fileSystemFaults.failWriteAfter = Infinity;
  return path.join(disk.root, 'Documents');
}

export enum FileMode {
  ReadWrite = 'rw',
  ReadOnly = 'r',
  WriteOnly = 'w',
  Append = 'wa',
  Truncate = 'wt',
}

class FakeFileHandle {
  private fd: number | undefined;
  offset = 0;

  constructor(file: string, mode: FileMode) {
    if (mode === FileMode.WriteOnly && !fs.existsSync(file)) throw new Error(`no such file: ${file}`);
    this.fd = fs.openSync(file, mode === FileMode.Truncate ? 'w' : 'r+');
    fileSystemRecord.openHandles++;
  }

  async writeBytes(bytes: Uint8Array): Promise<void> {
    if (this.fd === undefined) throw new Error('handle closed');
    if (fileSystemFaults.failWriteAfter-- <= 0) throw new Error('disk full');
    fileSystemRecord.writes.push(bytes.byteLength);
    this.offset += fs.writeSync(this.fd, bytes, 0, bytes.byteLength, this.offset);
  }

  close(): void {
    if (this.fd === undefined) return;
    fs.closeSync(this.fd);
    this.fd = undefined;
    fileSystemRecord.openHandles--;
  }
}

export class FakeFile {
  private location: string;

  constructor(...uris: Entry[]) {
    this.location = toPath(uris);
  }

  get uri(): string {
    return pathToFileURL(this.location).href;
  }

  /** As the Android file provider hands it to other apps. */
  get contentUri(): string {
    return 'content://it.app.FileSystemFileProvider/root' + this.location;
  }

  get exists(): boolean {
    return fs.existsSync(this.location) && fs.statSync(this.location).isFile();
  }

  create(options: { overwrite?: boolean } = {}): void {
    if (this.exists && !options.overwrite) throw new Error(`file exists: ${this.uri}`);
    fs.writeFileSync(this.location, new Uint8Array(), { flag: options.overwrite ? 'w' : 'wx' });
  }

  open(mode: FileMode = FileMode.ReadWrite): FakeFileHandle {
    return new FakeFileHandle(this.location, mode);
  }

  async move(destination: FakeFile | FakeDirectory, options: { overwrite?: boolean } = {}): Promise<void> {
    if (!this.exists) throw new Error(`no such file: ${this.uri}`);
    const target =
      destination instanceof FakeDirectory
        ? path.join(toPath([destination]), path.basename(this.location))
        : toPath([destination]);
    if (fs.existsSync(target) && !options.overwrite) throw new Error(`destination exists: ${target}`);
    fs.renameSync(this.location, target);
    this.location = target;
  }

  delete(): void {
    if (!this.exists) throw new Error(`no such file: ${this.uri}`);
    fs.unlinkSync(this.location);
  }

  /** Replaces the content of an existing file. */
  write(content: string | Uint8Array): void {
    if (!this.exists) throw new Error(`no such file: ${this.uri}`);
    fs.writeFileSync(this.location, content);
  }

  async bytes(): Promise<Uint8Array> {
    return new Uint8Array(fs.readFileSync(this.location));
  }

  async text(): Promise<string> {
    return fs.readFileSync(this.location, 'utf8');
  }
}

export class FakeDirectory {
  private readonly location: string;

  constructor(...uris: Entry[]) {
    this.location = toPath(uris);
  }

  get uri(): string {
    return pathToFileURL(this.location).href + '/';
  }

  get exists(): boolean {
    return fs.existsSync(this.location) && fs.statSync(this.location).isDirectory();
  }

  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    if (this.exists) {
      if (options.idempotent) return;
      throw new Error(`directory exists: ${this.uri}`);
    }
    fs.mkdirSync(this.location, { recursive: options.intermediates ?? false });
  }

  delete(): void {
    if (!this.exists) throw new Error(`no such directory: ${this.uri}`);
    fs.rmSync(this.location, { recursive: true });
  }

  /** Names of the entries, for assertions. */
  list(): string[] {
    return fs.readdirSync(this.location).sort();
  }
}

export const Paths = {
  get document(): FakeDirectory {
    if (disk.root === '') throw new Error('resetFakeFileSystem() first');
    return new FakeDirectory(path.join(disk.root, 'Documents'));
  },
};

export { FakeDirectory as Directory, FakeFile as File };
