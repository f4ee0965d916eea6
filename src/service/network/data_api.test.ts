/**
 * @jest-environment ./src/test_support/node_fetch_environment.js
 */
import { addDebugLogSink } from '../../platform/debug_log';
import { SecureStorage } from '../../utils/secure_storage';
import { createDataApi, type DataApiClient } from './data_api';
import { CONNECTION_ERROR } from './service_failure';
import { forgetStoredAllegati } from './stored_allegati';
import { failureOf } from '../../test_support/failure_of';
import { jwtWithExp, LocalServer, type Reply } from '../../test_support/local_server';
import { memoryStore } from '../../test_support/memory_key_value_store';
import { faults, memoryFiles } from '../../test_support/memory_documents_directory';
import { testNetworkConfig } from '../../test_support/test_network_config';

// The storage that the client reads its tokens from and the memoryStore cleared below are the same
// in-memory module, so a test controls which tokens exist.
jest.mock('../../platform/key_value_store', () =>
  jest.requireActual('../../test_support/memory_key_value_store'),
);
// Documents land in the memoryFiles map, where tests can plant an earlier copy, list what is
// stored, or make writes fail through faults.
jest.mock('../../platform/documents_directory', () =>
  jest.requireActual('../../test_support/memory_documents_directory'),
);
jest.mock('../../platform/http_fetch', () => jest.requireActual('../../test_support/node_fetch'));

/**
 * The expiry, in seconds as JWT defines it, falls in 2096. The token therefore counts as valid in
 * these tests, and requests are expected to carry exactly this one.
 */
const ACCESS = jwtWithExp(4_000_000_000, { sub: 'mario' });
const server = new LocalServer();
const sleeps: number[] = [];
/**
 * The clock looks this variable up at each call, so a test can put its own time in place although
 * the client was built once, before the tests.
 */
let clockNow = () => Date.now();
/**
 * sleep records the requested duration and resolves at once: tests check the waiting without
 * spending the time.
 */
const clock = { now: () => clockNow(), sleep: async (ms: number) => void sleeps.push(ms) };
let DataApi: DataApiClient;

// The server has to be listening before the client is built, because its URL becomes part of the
// base URL. The '/APP' suffix is why the routes below start with it.
beforeAll(async () => {
  await server.start();
  DataApi = createDataApi(testNetworkConfig(server.url + '/APP', { clock }));
});
afterAll(() => server.stop());
// Starts each test from an empty server, store and folder, with both tokens present. The files are
// cleared after forgetStoredAllegati, so anything that call leaves among them goes as well.
beforeEach(async () => {
  server.reset();
  memoryStore.clear();
  await forgetStoredAllegati();
  memoryFiles.clear();
  // Needed because the failed-write case switches this on and does not switch it back.
  faults.failWrites = false;
  sleeps.length = 0;
  clockNow = () => Date.now();
  await SecureStorage.setAuthToken(ACCESS);
  await SecureStorage.setRefreshToken(jwtWithExp(4_000_000_000));
});

describe('DataApi requests', () => {
  it('sends each call with its method, ordered encoded query, body and bearer token', async () => {
    server.on('GET /APP/utenze/', { json: {} });
    server.on('GET /APP/contatori/', { json: {} });
    server.on('GET /APP/contatori/consumiContatore', { json: {} });
    server.on('POST /APP/user/changepass', { json: {} });
    server.on('POST /APP/user/unsign', { json: {} });
    server.on('POST /APP/user/checkPrivacy', { json: {} });
    server.on('POST /APP/user/confirmPrivacy', { json: {} });

    await DataApi.getUtenze();
    await DataApi.getContatoriAndDatiGrafici(12, 3, 'AB 1/2&x=ü');
    await DataApi.getContatoriAndDatiGrafici(12, -1, '');
    await DataApi.getConsumiContatore('C 7', 12, 0);
    await DataApi.changePassword('Vecchia1!', 'Nuova2024!');
    await DataApi.unsign();
    await DataApi.checkPrivacy();
    await DataApi.confirmPrivacy();

    // One string per request, so the order of calls and of query parameters counts. Reserved
    // characters must arrive escaped ('/' as %2F, '&' as %26, 'ü' as %C3%BC), and a -1 or an empty
    // contrCodice is still sent rather than left out. Requests without a body end in a space.
    expect(server.received.map((r) => `${r.method} ${r.url} ${r.body}`)).toEqual([
      'GET /APP/utenze/ ',
      'GET /APP/contatori/?idUnitimm=12&idServizio=3&contrCodice=AB%201%2F2%26x%3D%C3%BC ',
      'GET /APP/contatori/?idUnitimm=12&idServizio=-1&contrCodice= ',
      'GET /APP/contatori/consumiContatore?idContatore=C%207&idUnitimm=12&ord=0 ',
      'POST /APP/user/changepass {"oldPassword":"Vecchia1!","newPassword":"Nuova2024!"}',
      'POST /APP/user/unsign ',
      'POST /APP/user/checkPrivacy ',
      'POST /APP/user/confirmPrivacy ',
    ]);
    expect(server.received.every((r) => r.headers.authorization === 'Bearer ' + ACCESS)).toBe(true);
  });

  // A 500 whose body is a readable refusal resolves like any other reply; the caller finds out
  // through its error flag, not through a rejection.
  it.each<[string, Reply, object]>([
    ['200 with an empty list', { json: { listUtenze: [] } }, { error: false, message: '', listUtenze: [] }],
    [
      '500 with a refusal',
      { status: 500, json: { error: true, message: 'Servizio non disponibile' } },
      { error: true, message: 'Servizio non disponibile', listUtenze: [] },
    ],
    [
      '200 with accounts in order',
      { json: { listUtenze: [{ idUnitimm: 2, scala: 'A' }, { idUnitimm: 1 }] } },
      {
        listUtenze: [
          { idUnitimm: 2, scala: 'A' },
          { idUnitimm: 1, scala: '' },
        ],
      },
    ],
  ])('getUtenze decodes a reply %s', async (_, reply, expected) => {
    server.on('GET /APP/utenze/', reply);
    // Checks just the listed fields, but arrays must agree in length and order. The second account
    // was sent without scala and must come back with an empty string.
    expect(await DataApi.getUtenze()).toMatchObject(expected);
  });

  // The first body is raw text because JSON.stringify would write 1.0 as 1 and lose the decimal
  // point the case is about. The empty 500 yields a failure without text of its own, for which
  // callService shows the connection text.
  it.each<[string, Reply, string | undefined]>([
    [
      '200 with an entry of the wrong type',
      { body: '{"listUtenze":[{"idUnitimm":1.0}]}', contentType: 'application/json' },
      CONNECTION_ERROR,
    ],
    ['200 with a null entry', { json: { listUtenze: [null] } }, CONNECTION_ERROR],
    ['500 with no body', { status: 500, body: '' }, undefined],
    ['a reset connection', { reset: true }, CONNECTION_ERROR],
  ])('getUtenze fails on %s', async (_, reply, text) => {
    server.on('GET /APP/utenze/', reply);
    expect((await failureOf(DataApi.getUtenze())).text).toBe(text);
  });

  it('decodes the privacy check and fails it on any error reply, whatever its body', async () => {
    server.on('POST /APP/user/checkPrivacy', {
      json: { error: false, askCheck: true, message: 'Nuova informativa' },
    });
    expect(await DataApi.checkPrivacy()).toMatchObject({ error: false, askCheck: true });

    // Unlike getUtenze, these calls don't hand an error status back as a refusal: the 500 with a
    // well-formed body fails too. The last reply has no error status and fails on the type of its
    // message.
    for (const reply of [
      { status: 500, json: { error: true, askCheck: false } },
      { status: 401, json: {} },
      { json: { message: 1 } },
    ]) {
      server.on('POST /APP/user/checkPrivacy', reply);
      server.on('POST /APP/user/confirmPrivacy', reply);
      expect((await failureOf(DataApi.checkPrivacy())).text).toBe(CONNECTION_ERROR);
      expect((await failureOf(DataApi.confirmPrivacy())).text).toBe(CONNECTION_ERROR);
    }
  });
});

describe('DataApi.downloadAllegato', () => {
  // Holds a zero byte and 0xff, which is never valid in UTF-8, so a body converted to text on the
  // way would no longer compare equal.
  const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x00, 0xff]);
  // The folder named after the identifier, 17, keeps equal file names of different documents
  // apart.
  const TARGET = '/docs/documentazione/17/b.pdf';
  const RECORD = '/docs/documentazione/indice.json';
  /** The files stored, but for the record of which document lies where. */
  const documents = () => [...memoryFiles.entries()].filter(([path]) => path !== RECORD);

  // Takes fixed bytes, or a function that makes the reply when the request arrives, for tests that
  // must delay it or move the clock.
  function serveDocument(bytes: Uint8Array | (() => Promise<Reply>)): void {
    server.on(
      'POST /APP/download/attachment',
      typeof bytes === 'function' ? bytes : { body: bytes, contentType: 'application/pdf' },
    );
  }

  it('stores the reply under the last part of the file name, in a folder of its identifier, and logs the path', async () => {
    serveDocument(PDF);
    const lines: string[] = [];
    const stop = addDebugLogSink((line) => lines.push(line));
    try {
      await expect(DataApi.downloadAllegato(17, 'stagione/2023/b.pdf')).resolves.toBe(TARGET);
    } finally {
      // Removed even when the expectation fails, so that the sink doesn't keep collecting during
      // later tests.
      stop();
    }
    expect(documents()).toEqual([[TARGET, PDF]]);
    expect(lines).toContain('downloadAllegato path: ' + TARGET);
    expect(server.received[0]?.url).toBe('/APP/download/attachment?adAttachmentId=17');
    expect(server.received[0]?.headers.authorization).toBe('Bearer ' + ACCESS);
  });

  it('replaces an earlier copy', async () => {
    // Nine bytes against the six of the new document: overwriting in place without truncating
    // would leave a tail and show here.
    memoryFiles.set(TARGET, new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9]));
    serveDocument(PDF);
    await DataApi.downloadAllegato(17, 'b.pdf');
    expect(memoryFiles.get(TARGET)).toEqual(PDF);
  });

  // Names whose last part is empty or a dot entry, or which contain a backslash or a zero byte.
  // Each must fail although the server would deliver the document.
  it.each(['', 'a/', '.', '..', 'a/..', 'a\\b.pdf', 'b\0.pdf'])(
    'refuses the file name %j and writes nothing',
    async (filename) => {
      serveDocument(PDF);
      expect((await failureOf(DataApi.downloadAllegato(17, filename))).text).toBe('Errore nel download');
      // Counts all files, the record included, so a refused name leaves no trace there either.
      expect(memoryFiles.size).toBe(0);
    },
  );

  // A null reply stands for the case where the server answers properly and the storage fails
  // instead.
  it.each<[string, Reply | null]>([
    ['an error status', { status: 404, json: { error: true, message: 'Non trovato' } }],
    ['a reset connection', { reset: true }],
    ['a failed write', null],
  ])('keeps the earlier copy intact after %s', async (_, reply) => {
    const earlier = new Uint8Array([7, 7, 7]);
    memoryFiles.set(TARGET, earlier);
    if (reply) server.on('POST /APP/download/attachment', reply);
    else {
      serveDocument(PDF);
      faults.failWrites = true;
    }
    // The server's own message, 'Non trovato', is not passed on: each cause ends in the same
    // download text.
    expect((await failureOf(DataApi.downloadAllegato(17, 'b.pdf'))).text).toBe('Errore nel download');
    // Comparing the full list also shows that no temporary file stays behind after the failure.
    expect(documents()).toEqual([[TARGET, earlier]]);
  });

  it.each([
    ['arrives whole', false, [1, 1, 1, 1, 2, 2]],
    ['breaks off', true, [7, 7, 7]],
  ])(
    'writes the body as it comes, and replaces the earlier copy only once it %s',
    async (_, breaks, stored) => {
      const earlier = new Uint8Array([7, 7, 7]);
      memoryFiles.set(TARGET, earlier);
      const first = new Uint8Array([1, 1, 1, 1]);
      const seenMidway: [string, Uint8Array | undefined][] = [];
      server.on('POST /APP/download/attachment', {
        parts: [first, new Uint8Array([2, 2])],
        // Runs between the two parts and polls until some file is exactly 4 bytes long. The
        // earlier copy has 3 bytes, so it can't end the wait by mistake.
        between: async () => {
          // Wait until the first part reached the temporary file.
          while (![...memoryFiles.values()].some((b) => b.byteLength === first.byteLength)) {
            await new Promise((r) => setTimeout(r, 5));
          }
          seenMidway.push(...[...memoryFiles.entries()]);
        },
        resetAfterParts: breaks,
      });
      const download = DataApi.downloadAllegato(17, 'b.pdf');
      if (breaks) expect((await failureOf(download)).text).toBe('Errore nel download');
      else await expect(download).resolves.toBe(TARGET);
      // Midway the target still holds the earlier copy, while the first part sits in a separate
      // temporary file: the body is written before it is complete, yet not over the target.
      expect(seenMidway).toEqual([
        [TARGET, earlier],
        [expect.stringMatching(/^\/docs\/documentazione\/\.download-.*\.part$/), first],
      ]);
      expect(documents()).toEqual([[TARGET, new Uint8Array(stored)]]);
    },
  );

  it('fails with the download text when no token is usable', async () => {
    // Takes away the tokens stored by beforeEach. The download must then fail before anything is
    // sent, hence no received request.
    memoryStore.clear();
    serveDocument(PDF);
    expect((await failureOf(DataApi.downloadAllegato(17, 'b.pdf'))).text).toBe('Errore nel download');
    expect(server.received).toHaveLength(0);
  });

  // Elapsed time is cut to whole seconds: 1999 ms counts as 1, below 2, and brings the full 2000
  // ms pause rather than the missing 1 ms. At 2000 ms there is no pause.
  it.each([
    [300, [2000]],
    [1900, [2000]],
    [1999, [2000]],
    [2000, []],
    [2300, []],
  ])('after a download of %d ms waits %j more', async (elapsed, expected) => {
    // Time stands still except when the server replies, so the measured duration is exactly the
    // elapsed value of the case.
    let now = 1_000_000;
    clockNow = () => now;
    serveDocument(async () => {
      now += elapsed;
      return { body: PDF, contentType: 'application/pdf' };
    });
    await DataApi.downloadAllegato(17, 'b.pdf');
    expect(sleeps).toEqual(expected);
  });

  it('stores two documents of the same name apart, and never mixes two downloads of one: the last to finish wins', async () => {
    const first = new Uint8Array(64).fill(1);
    const second = new Uint8Array(32).fill(2);
    const other = new Uint8Array(16).fill(3);
    let release: () => void = () => undefined;
    // The promise executor runs synchronously, so release already holds the real resolver when the
    // server handler is set up.
    const firstHeld = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    // Document 18 is answered at once. Of the two requests for 17, the first to arrive is held
    // until release is called and the second is not, which makes them finish in reverse order.
    server.on('POST /APP/download/attachment', async (request) => {
      if (request.url.endsWith('=18')) return { body: other, contentType: 'application/pdf' };
      calls += 1;
      if (calls > 1) return { body: second, contentType: 'application/pdf' };
      await firstHeld;
      return { body: first, contentType: 'application/pdf' };
    });

    // Started without awaiting, so that both downloads of document 17 are under way together.
    const slow = DataApi.downloadAllegato(17, 'b.pdf');
    const fast = DataApi.downloadAllegato(17, 'b.pdf');
    await expect(fast).resolves.toBe(TARGET);
    await expect(DataApi.downloadAllegato(18, 'x/b.pdf')).resolves.toBe('/docs/documentazione/18/b.pdf');
    // Checked while the first download is still held: the second is complete and untouched by it.
    expect(memoryFiles.get(TARGET)).toEqual(second);
    release();
    await expect(slow).resolves.toBe(TARGET);
    // Once released, the slower download replaces the file as a whole: 64 bytes of 1, with nothing
    // of the other's 32 bytes, and document 18 is unaffected.
    expect(documents()).toEqual([
      [TARGET, first],
      ['/docs/documentazione/18/b.pdf', other],
    ]);
  });
});
