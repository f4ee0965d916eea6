/**
 * @jest-environment ./src/test_support/node_fetch_environment.js
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import type { AdAttachment } from '../../domain/ad_attachment';
import {
  disposeFakeFileSystem,
  fileSystemFaults,
  fileSystemRecord,
  resetFakeFileSystem,
} from '../../test_support/fake_expo_file_system';
import { resetFakeSecureStore } from '../../test_support/fake_expo_secure_store';
import { DownloadController, DownloadStatus } from '../../utils/download_controller';
import { SecureStorage } from '../../utils/secure_storage';
import { jwtWithExp, LocalServer } from '../../test_support/local_server';
import { forgetStoredAllegati } from './stored_allegati';

// The device's own layers, over fakes of the native modules beneath them: expo/fetch streams the body of
// a real local server, expo-file-system writes into a real folder, expo-secure-store keeps the tokens.
const mockFetches: string[] = [];
// Jest hoists this call above the imports and lets the factory name an outer variable only when it
// begins with "mock", so renaming mockFetches would break the file. Each address is recorded
// before the call goes out, which makes the array the order of requests as the app issued them.
jest.mock('expo/fetch', () => ({
  fetch: (url: string, init?: RequestInit) => {
    mockFetches.push(url);
    return (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch(url, init);
  },
}));
jest.mock('expo-file-system', () => jest.requireActual('../../test_support/fake_expo_file_system'));
jest.mock('expo-secure-store', () => jest.requireActual('../../test_support/fake_expo_secure_store'));
let mockBaseUrl = '';
// The app's own clients, pointed at the local server, with a clock that skips the download's minimum time.
jest.mock('./network_config', () => ({
  ...jest.requireActual('./network_config'),
  // mockBaseUrl is read when this function is called, not when the module loads. A client
  // configured before beforeAll has set the address would get an empty base. The sleep resolves at
  // once while now() stays real.
  appNetworkConfig: () =>
    jest.requireActual('../../test_support/test_network_config').testNetworkConfig(mockBaseUrl, {
      clock: { now: () => Date.now(), sleep: async () => undefined },
    }),
}));

const server = new LocalServer();
/**
 * An expiry of 4,000,000,000 seconds falls in the year 2096, so this token counts as valid. Its
 * sub claim sets it apart from the refresh token, which has the same expiry.
 */
const FRESH = jwtWithExp(4_000_000_000, { sub: 'fresh' });
const PART = 64 * 1024;
/** A document of 8 MB, sent in parts of 64 KB as a network delivers it. */
const DOCUMENT_PARTS = Array.from({ length: 128 }, (_, i) => new Uint8Array(PART).fill(i));
/**
 * The filename carries folders, but the tests expect just its last segment on disk, under a folder
 * named after the identifier: 17/bolletta.pdf.
 */
const attachment = { adAttachmentId: 17, filename: 'stagione/2023/bolletta.pdf' } as AdAttachment;
/**
 * One instance serves all the tests here, so beforeEach has to clear it.
 */
const controller = DownloadController.instance;

let folder = '';
let statuses: DownloadStatus[] = [];

beforeAll(async () => {
  await server.start();
  mockBaseUrl = server.url + '/APP';
});
afterAll(async () => {
  await server.stop();
  disposeFakeFileSystem();
});
beforeEach(async () => {
  server.reset();
  mockFetches.length = 0;
  resetFakeSecureStore();
  // The root comes from the reset itself, so this path has to be taken anew for each test.
  folder = path.join(resetFakeFileSystem(), 'documentazione');
  // Modules stay loaded from one test to the next, so a record of documents left by the previous
  // test is dropped here.
  await forgetStoredAllegati();
  // An expired access token: the download first fetches a new one.
  await SecureStorage.setAuthToken(jwtWithExp(1));
  await SecureStorage.setRefreshToken(jwtWithExp(4_000_000_000));
  server.on('POST /APP/auth/refresh', { json: { error: false, message: '', accessToken: FRESH } });
  controller.clear();
  statuses = [];
  controller.addCallback(17, (_id, status) => statuses.push(status));
});

describe('downloading a document on a device', () => {
  it('refreshes the token, then streams the body chunk by chunk into the documents folder', async () => {
    server.on('POST /APP/download/attachment', { parts: DOCUMENT_PARTS, between: async () => undefined });

    await controller.startDownload(attachment);

    const target = `file://${folder}/17/bolletta.pdf`;
    // toEqual compares the whole array, so a repeated or extra status would fail as well.
    expect(statuses).toEqual([DownloadStatus.downloading, DownloadStatus.downloaded]);
    expect(controller.getPath(17)).toBe(target);
    expect(mockFetches).toEqual([
      `${server.url}/APP/auth/refresh`,
      `${server.url}/APP/download/attachment?adAttachmentId=17`,
    ]);
    // Index 0 is the refresh and index 1 the download. The header must carry the token just
    // fetched, not the expired one put in storage by beforeEach.
    expect(server.received[1]?.headers.authorization).toBe('Bearer ' + FRESH);

    const stored = fs.readFileSync(path.join(folder, '17', 'bolletta.pdf'));
    expect(stored.byteLength).toBe(128 * PART);
    // Part i is filled with the byte i, so the last 65,536 bytes must all be 127. Together with
    // the total of 8,388,608 bytes this catches a lost or misplaced tail.
    expect(stored.subarray(127 * PART)).toEqual(Buffer.from(DOCUMENT_PARTS[127]!));
    // Written as it came: many small writes, none near the document's size, through one closed handle.
    expect(fileSystemRecord.writes.length).toBeGreaterThan(16);
    // The limit is an eighth of the document, so a body gathered in memory and written in one go
    // would fail here.
    expect(Math.max(...fileSystemRecord.writes)).toBeLessThanOrEqual(1024 * 1024);
    expect(fileSystemRecord.openHandles).toBe(0);
    // The exact listings of both folders also prove that no temporary or partial file stays behind
    // after a success.
    expect(fs.readdirSync(folder).sort()).toEqual(['17', 'indice.json']);
    expect(fs.readdirSync(path.join(folder, '17'))).toEqual(['bolletta.pdf']);
  });

  // The last column tells whether the server delivers the document or answers 500. The void
  // operator makes the first fault return undefined, like the second.
  it.each([
    ['the disk fills up midway', () => void (fileSystemFaults.failWriteAfter = 3), true],
    ['the back end answers with an error', () => undefined, false],
  ])('keeps the earlier copy when %s, and reports the failure', async (_, fault, serve) => {
    fs.mkdirSync(path.join(folder, '17'), { recursive: true });
    // The earlier copy is written with Node's own fs, before the fault is set, so it does not
    // count towards the failing write.
    fs.writeFileSync(path.join(folder, '17', 'bolletta.pdf'), 'earlier');
    server.on(
      'POST /APP/download/attachment',
      serve ? { parts: DOCUMENT_PARTS, between: async () => undefined } : { status: 500, body: 'no' },
    );
    fault();

    await controller.startDownload(attachment);

    expect(statuses).toEqual([DownloadStatus.downloading, DownloadStatus.notDownloaded]);
    // The path stays empty although a file is on disk: a failed download must not offer the
    // earlier copy as its result.
    expect(controller.getPath(17)).toBe('');
    expect(fs.readFileSync(path.join(folder, '17', 'bolletta.pdf'), 'utf8')).toBe('earlier');
    // No indice.json may appear, since nothing was stored, and no partial file may remain beside
    // the folder.
    expect(fs.readdirSync(folder)).toEqual(['17']);
    expect(fileSystemRecord.openHandles).toBe(0);
  });
});

/** The app's controller and record loaded afresh, as after a restart: only what is on the disk is known. */
async function restarted() {
  // The starting value satisfies the compiler, which cannot tell that the callback below assigns
  // the variable before it is used.
  let modules: {
    controller: typeof DownloadController.instance;
    load: () => Promise<void>;
  } = { controller, load: async () => undefined };
  // Inside the callback modules load into a registry of their own, giving a new singleton. Both
  // imports must share that one registry, or the record would be loaded into a different module
  // instance from the one the controller uses.
  await jest.isolateModulesAsync(async () => {
    const { DownloadController: Fresh } = await import('../../utils/download_controller');
    const { loadStoredAllegati } = await import('./stored_allegati');
    modules = { controller: Fresh.instance, load: loadStoredAllegati };
  });
  await modules.load();
  return modules.controller;
}

/** Statuses told to a fresh row of the document, until the stored copy has been looked up. */
async function recalled(fresh: typeof controller, doc: AdAttachment): Promise<DownloadStatus[]> {
  const told: DownloadStatus[] = [];
  fresh.addCallback(doc.adAttachmentId, (_id, status) => told.push(status));
  // Not awaited yet, so that the status can be read before the look-up in storage ends. The
  // unshift then puts that status ahead of any told to the callback meanwhile. A copy that has
  // vanished gives downloaded, then nothing.
  const lookUp = fresh.recall(doc);
  told.unshift(fresh.getStatus(doc.adAttachmentId));
  await lookUp;
  return told;
}

describe('documents stored on a device, after a restart', () => {
  const sameName = { adAttachmentId: 21, filename: 'stagione/2022/bolletta.pdf' } as AdAttachment;

  beforeEach(() => {
    server.on('POST /APP/download/attachment', {
      parts: DOCUMENT_PARTS.slice(0, 2),
      between: async () => undefined,
    });
  });

  it('shows a document downloaded before as downloaded, from storage alone', async () => {
    await controller.startDownload(attachment);
    // Emptied so that the check at the end of the test covers just the requests made after the
    // restart.
    mockFetches.length = 0;

    const fresh = await restarted();
    expect(await recalled(fresh, attachment)).toEqual([DownloadStatus.downloaded]);
    expect(fresh.getPath(17)).toBe(`file://${folder}/17/bolletta.pdf`);
    expect(fs.readFileSync(path.join(folder, '17', 'bolletta.pdf')).byteLength).toBe(2 * PART);
    // Another season's document of the same name, and the same identifier under another name, are not it.
    expect(await recalled(fresh, sameName)).toEqual([DownloadStatus.nothing]);
    const renamed = { adAttachmentId: 17, filename: 'bolletta_corretta.pdf' } as AdAttachment;
    // Forgets what the recall above left for identifier 17, so that the renamed document is judged
    // by the stored record.
    fresh.clear();
    expect(await recalled(fresh, renamed)).toEqual([DownloadStatus.nothing]);
    expect(mockFetches).toEqual([]);
  });

  it('does not show a copy gone from storage, and drops it from the record', async () => {
    await controller.startDownload(attachment);
    // Deletes the file behind the app's back while indice.json still lists it.
    fs.rmSync(path.join(folder, '17'), { recursive: true });

    const fresh = await restarted();
    // The first status comes from the record alone. The second follows once storage has been
    // checked and the file found missing.
    expect(await recalled(fresh, attachment)).toEqual([DownloadStatus.downloaded, DownloadStatus.nothing]);
    expect(fresh.getPath(17)).toBe('');
    expect(JSON.parse(fs.readFileSync(path.join(folder, 'indice.json'), 'utf8'))).toEqual({
      version: 1,
      documents: [],
    });
  });

  it('removes the documents and their record when the session ends', async () => {
    await controller.startDownload(attachment);
    await forgetStoredAllegati();
    // The record lies inside this folder, so its absence covers both. The restart below must then
    // cope with having no record to load.
    expect(fs.existsSync(folder)).toBe(false);
    const fresh = await restarted();
    expect(await recalled(fresh, attachment)).toEqual([DownloadStatus.nothing]);
  });
});
