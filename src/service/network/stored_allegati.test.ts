/**
 * @jest-environment ./src/test_support/node_fetch_environment.js
 */
import { SecureStorage } from '../../utils/secure_storage';
import { failureOf } from '../../test_support/failure_of';
import { jwtWithExp, LocalServer } from '../../test_support/local_server';
import { documentsDirectory, memoryFiles } from '../../test_support/memory_documents_directory';
import { memoryStore } from '../../test_support/memory_key_value_store';
import { testNetworkConfig } from '../../test_support/test_network_config';
import { createDataApi, type DataApiClient } from './data_api';
import {
  findStoredAllegato,
  forgetStoredAllegati,
  loadStoredAllegati,
  storedAllegatoPath,
} from './stored_allegati';

jest.mock('../../platform/key_value_store', () =>
  jest.requireActual('../../test_support/memory_key_value_store'),
);
jest.mock('../../platform/documents_directory', () =>
  jest.requireActual('../../test_support/memory_documents_directory'),
);
jest.mock('../../platform/http_fetch', () => jest.requireActual('../../test_support/node_fetch'));

const FOLDER = '/docs/documentazione';
const RECORD = `${FOLDER}/indice.json`;
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
const server = new LocalServer();
let DataApi: DataApiClient;

const recordText = () => JSON.parse(new TextDecoder().decode(memoryFiles.get(RECORD))) as unknown;

/** The record as a restart finds it: read again from storage. */
async function restart(): Promise<void> {
  // The snapshot must be a copy taken first: forgetting empties the live map, and a mere reference
  // would leave nothing to put back.
  const files = new Map(memoryFiles);
  await forgetStoredAllegati();
  for (const [path, bytes] of files) memoryFiles.set(path, bytes);
  // Forgetting also cleared the record held in the module and its pending read. Without that, this
  // load would return the earlier result and never parse the restored text.
  await loadStoredAllegati();
}

beforeAll(async () => {
  await server.start();
  // The clock's `sleep` resolves at once, so waits that go through it cost the tests no time.
  DataApi = createDataApi(
    testNetworkConfig(server.url + '/APP', {
      clock: { now: () => Date.now(), sleep: async () => undefined },
    }),
  );
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  memoryStore.clear();
  // The record lives in module variables that outlast a test. Awaiting the removal also lets the
  // queued record work finish before the next test writes files.
  await forgetStoredAllegati();
  memoryFiles.clear();
  // An "exp" far in the future makes the access token usable, so the interceptor attaches it
  // without asking for a refresh first.
  await SecureStorage.setAuthToken(jwtWithExp(4_000_000_000));
  await SecureStorage.setRefreshToken(jwtWithExp(4_000_000_000));
  server.on('POST /APP/download/attachment', { body: PDF, contentType: 'application/pdf' });
});

describe('the record of the documents stored', () => {
  it('names each document downloaded by its identifier and file name, across a restart', async () => {
    // The two documents share a base name on purpose. Only the last part of the name goes into the
    // file, under a folder named by the identifier, so they land in 7/ripartizione.pdf and
    // 8/ripartizione.pdf and do not collide.
    await DataApi.downloadAllegato(7, 'stagione/ripartizione.pdf');
    await DataApi.downloadAllegato(8, 'ripartizione.pdf');
    expect(recordText()).toEqual({
      version: 1,
      documents: [
        { adAttachmentId: 7, filename: 'stagione/ripartizione.pdf', file: '7/ripartizione.pdf' },
        { adAttachmentId: 8, filename: 'ripartizione.pdf', file: '8/ripartizione.pdf' },
      ],
    });

    await restart();
    // This lookup is synchronous and answers only from a record already read, which works here
    // because `restart` awaited the load.
    expect(storedAllegatoPath({ adAttachmentId: 7, filename: 'stagione/ripartizione.pdf' })).toBe(
      `${FOLDER}/7/ripartizione.pdf`,
    );
    await expect(findStoredAllegato({ adAttachmentId: 8, filename: 'ripartizione.pdf' })).resolves.toBe(
      `${FOLDER}/8/ripartizione.pdf`,
    );
    // Not the same document: another identifier of the same name, or the same identifier under another name.
    for (const doc of [
      { adAttachmentId: 9, filename: 'ripartizione.pdf' },
      { adAttachmentId: 7, filename: 'ripartizione.pdf' },
    ]) {
      // Identifier 9 has no entry. Identifier 7 has one, but its recorded name is
      // "stagione/ripartizione.pdf", and the full name is compared even though both names would
      // lead to the same file.
      expect(storedAllegatoPath(doc)).toBeUndefined();
      await expect(findStoredAllegato(doc)).resolves.toBeUndefined();
    }
  });

  it('replaces the copy of a document that came again under another name', async () => {
    await DataApi.downloadAllegato(7, 'vecchio.pdf');
    await DataApi.downloadAllegato(7, 'nuovo.pdf');
    // Entries are keyed by identifier, so the second download replaces the entry for 7, and the
    // file it named before, 7/vecchio.pdf, is deleted because it differs from 7/nuovo.pdf.
    expect([...memoryFiles.keys()].sort()).toEqual([`${FOLDER}/7/nuovo.pdf`, RECORD]);
    expect(storedAllegatoPath({ adAttachmentId: 7, filename: 'vecchio.pdf' })).toBeUndefined();
  });

  it('drops a copy gone from storage', async () => {
    await DataApi.downloadAllegato(7, 'a.pdf');
    // Only the file goes; the record text still names it, so the restart reads back an entry whose
    // copy is missing.
    memoryFiles.delete(`${FOLDER}/7/a.pdf`);
    await restart();
    // The lookup itself does the cleaning: it finds no file, deletes the entry and rewrites the
    // record before it resolves. The check of the text below therefore has to come after it.
    await expect(findStoredAllegato({ adAttachmentId: 7, filename: 'a.pdf' })).resolves.toBeUndefined();
    expect(recordText()).toEqual({ version: 1, documents: [] });
  });

  it.each([
    [
      'of an older build',
      { version: 0, documents: [{ adAttachmentId: 7, filename: 'a.pdf', file: '7/a.pdf' }] },
    ],
    [
      'naming a file outside its place',
      { version: 1, documents: [{ adAttachmentId: 7, filename: 'a.pdf', file: '../a.pdf' }] },
    ],
    ['that is not a record', '{"version":1,'],
  ])('reads a record %s as naming nothing', async (_, content) => {
    // The file is really there, so an undefined answer can only come from the record being
    // refused. The second case fails because "../a.pdf" is not the "7/a.pdf" that the identifier
    // and name lead to.
    memoryFiles.set(`${FOLDER}/7/a.pdf`, PDF);
    memoryFiles.set(
      RECORD,
      new TextEncoder().encode(typeof content === 'string' ? content : JSON.stringify(content)),
    );
    await loadStoredAllegati();
    expect(storedAllegatoPath({ adAttachmentId: 7, filename: 'a.pdf' })).toBeUndefined();
    await expect(findStoredAllegato({ adAttachmentId: 7, filename: 'a.pdf' })).resolves.toBeUndefined();
  });

  it('reads the record again after a read that failed', async () => {
    await DataApi.downloadAllegato(7, 'a.pdf');
    // Only the first read rejects; later calls fall through to the real method. The load in
    // `restart` swallows that failure and clears the pending read, so the synchronous lookup finds
    // no record while `findStoredAllegato` starts a second read that succeeds.
    const readText = jest.spyOn(documentsDirectory, 'readText').mockRejectedValueOnce(new Error('busy'));
    try {
      await restart();
      expect(storedAllegatoPath({ adAttachmentId: 7, filename: 'a.pdf' })).toBeUndefined();
      await expect(findStoredAllegato({ adAttachmentId: 7, filename: 'a.pdf' })).resolves.toBe(
        `${FOLDER}/7/a.pdf`,
      );
    } finally {
      readText.mockRestore();
    }
  });

  it('goes with the documents when the session ends', async () => {
    await DataApi.downloadAllegato(7, 'a.pdf');
    await forgetStoredAllegati();
    // Zero files means the record went along with the document, not just the PDF.
    expect(memoryFiles.size).toBe(0);
    expect(storedAllegatoPath({ adAttachmentId: 7, filename: 'a.pdf' })).toBeUndefined();
    await expect(findStoredAllegato({ adAttachmentId: 7, filename: 'a.pdf' })).resolves.toBeUndefined();
  });

  it('keeps nothing of a download that ends after its session: the file goes and the download fails', async () => {
    // Two promises settled by hand fix the order of events: `asked` resolves once the server has
    // the request, and `held` keeps the reply back until `release` is called. Promise executors
    // run at once, so both placeholders are replaced before use.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let arrived: () => void = () => undefined;
    const asked = new Promise<void>((resolve) => (arrived = resolve));
    server.on('POST /APP/download/attachment', async () => {
      arrived();
      await held;
      return { body: PDF, contentType: 'application/pdf' };
    });
    const download = DataApi.downloadAllegato(7, 'a.pdf');
    await asked;
    // Ending the session raises the session counter, so a download that began under the earlier
    // number no longer matches when it tries to record its file.
    await forgetStoredAllegati();
    await loadStoredAllegati(); // the next user's session has started
    release();

    expect((await failureOf(download)).text).toBe('Errore nel download');
    // The list is empty of the record too: loading a session without one reads it as empty and
    // writes nothing.
    expect([...memoryFiles.keys()]).toEqual([]);
    await expect(findStoredAllegato({ adAttachmentId: 7, filename: 'a.pdf' })).resolves.toBeUndefined();
  });
});
