/*
 * Drives the one shared download controller through its states: nothing, downloading, downloaded
 * and notDownloaded. The network call and the look-up of stored copies are mocked, so a test
 * settles them when it wants and can look at the status and path in between. Status, path and
 * callback are kept per document identifier and outlive a test, so they are cleared before each
 * one. A callback has to be recorded before startDownload, which otherwise does nothing.
 */
import { AdAttachment } from '../domain/ad_attachment';
import { DataApi } from '../service/network/data_api';
import { ServiceFailure } from '../service/network/service_failure';
import { findStoredAllegato, storedAllegatoPath } from '../service/network/stored_allegati';
import { DownloadController, DownloadStatus } from './download_controller';

jest.mock('../service/network/data_api', () => ({ DataApi: { downloadAllegato: jest.fn() } }));
jest.mock('../service/network/stored_allegati', () => ({
  storedAllegatoPath: jest.fn(),
  findStoredAllegato: jest.fn(),
}));

const downloadAllegato = DataApi.downloadAllegato as jest.MockedFunction<typeof DataApi.downloadAllegato>;

interface Deferred {
  resolve(path: string): void;
  reject(e: unknown): void;
}

/** Makes the next download wait until the test settles it. */
function nextDownload(): Deferred {
  const deferred: Partial<Deferred> = {};
  // The promise is made only when the controller calls downloadAllegato, so resolve and reject do
  // not exist until startDownload has run. Settling earlier would call undefined, which the cast
  // below hides from the type checker.
  downloadAllegato.mockImplementationOnce(
    () =>
      new Promise<string>((resolve, reject) => {
        deferred.resolve = resolve;
        deferred.reject = reject;
      }),
  );
  return deferred as Deferred;
}

const doc = (id: number, filename = `doc${id}.pdf`) => new AdAttachment({ adAttachmentId: id, filename });
const folder = '/docs/documentazione';
const controller = DownloadController.instance;

const recordedPath = storedAllegatoPath as jest.MockedFunction<typeof storedAllegatoPath>;
const storedPath = findStoredAllegato as jest.MockedFunction<typeof findStoredAllegato>;

beforeEach(() => {
  // The instance is shared by the whole file, so what one test leaves behind would otherwise be
  // the next one's starting state.
  controller.clear();
  // mockReset also drops one-time answers that a test queued but did not use; clearing the calls
  // alone would leave them for the next test.
  downloadAllegato.mockReset();
  recordedPath.mockReset();
  // The look-up is asynchronous, so its default must be a promise of "no copy" and not a bare
  // undefined.
  storedPath.mockReset().mockResolvedValue(undefined);
});

test('is one instance for the whole process', () => {
  expect(DownloadController.instance).toBe(controller);
});

test('an identifier never seen is nothing with no path', () => {
  expect(controller.getStatus(42)).toBe(DownloadStatus.nothing);
  expect(controller.getPath(42)).toBe('');
});

test('a download goes downloading → downloaded and records the returned path', async () => {
  const calls: [number, DownloadStatus][] = [];
  controller.addCallback(1, (id, status) => {
    calls.push([id, status]);
  });
  const pending = nextDownload();

  const done = controller.startDownload(doc(1, 'a/b.pdf'));
  // Not awaited yet: the request and the downloading status must both be in place by the time
  // startDownload returns its promise.
  expect(downloadAllegato).toHaveBeenCalledWith(1, 'a/b.pdf');
  expect(controller.getStatus(1)).toBe(DownloadStatus.downloading);
  expect(controller.getPath(1)).toBe('');

  pending.resolve(`${folder}/b.pdf`);
  await done;
  expect(calls).toEqual([
    [1, DownloadStatus.downloading],
    [1, DownloadStatus.downloaded],
  ]);
  expect(controller.getStatus(1)).toBe(DownloadStatus.downloaded);
  expect(controller.getPath(1)).toBe(`${folder}/b.pdf`);
});

test('a failure ends notDownloaded with an empty path, and a retry runs normally', async () => {
  const statuses: DownloadStatus[] = [];
  controller.addCallback(1, (_, status) => statuses.push(status));

  downloadAllegato.mockRejectedValueOnce(new ServiceFailure('Errore nel download'));
  // The failure reaches the caller through the status and the callback; the promise itself
  // resolves.
  await expect(controller.startDownload(doc(1))).resolves.toBeUndefined();
  expect(controller.getStatus(1)).toBe(DownloadStatus.notDownloaded);
  expect(controller.getPath(1)).toBe('');

  downloadAllegato.mockResolvedValueOnce(`${folder}/doc1.pdf`);
  await controller.startDownload(doc(1));
  // The same callback is told of both attempts: a failure does not remove it.
  expect(statuses).toEqual([
    DownloadStatus.downloading,
    DownloadStatus.notDownloaded,
    DownloadStatus.downloading,
    DownloadStatus.downloaded,
  ]);
  expect(controller.getPath(1)).toBe(`${folder}/doc1.pdf`);
});

test('a callback that throws on success turns the download into notDownloaded, without rejecting', async () => {
  const statuses: DownloadStatus[] = [];
  controller.addCallback(1, (_, status) => {
    statuses.push(status);
    // It throws on notDownloaded as well, so the error raised while the failure is being reported
    // must not escape either.
    if (status !== DownloadStatus.downloading) throw new Error('view gone');
  });
  downloadAllegato.mockResolvedValueOnce(`${folder}/doc1.pdf`);

  await expect(controller.startDownload(doc(1))).resolves.toBeUndefined();
  expect(statuses).toEqual([
    DownloadStatus.downloading,
    DownloadStatus.downloaded,
    DownloadStatus.notDownloaded,
  ]);
  expect(controller.getStatus(1)).toBe(DownloadStatus.notDownloaded);
  // The path had been delivered, yet it must not stay beside a notDownloaded status.
  expect(controller.getPath(1)).toBe('');
});

test('without a recorded callback nothing is downloaded and nothing changes', async () => {
  // A callback for document 2 does not count for document 1: the check is per identifier.
  controller.addCallback(2, jest.fn());
  await controller.startDownload(doc(1));
  expect(downloadAllegato).not.toHaveBeenCalled();
  expect(controller.getStatus(1)).toBe(DownloadStatus.nothing);
});

test('clear forgets statuses, paths and callbacks', async () => {
  controller.addCallback(1, jest.fn());
  downloadAllegato.mockResolvedValueOnce(`${folder}/doc1.pdf`);
  await controller.startDownload(doc(1));

  controller.clear();
  expect(controller.getStatus(1)).toBe(DownloadStatus.nothing);
  expect(controller.getPath(1)).toBe('');
  await controller.startDownload(doc(1));
  // Still the one call from before the clear: with its callback forgotten, the second start does
  // nothing.
  expect(downloadAllegato).toHaveBeenCalledTimes(1);
});

test('a download running across a clear records its outcome and tells only its original callback', async () => {
  const original = jest.fn();
  controller.addCallback(1, original);
  const pending = nextDownload();
  const done = controller.startDownload(doc(1));

  // Clearing does not cancel the running request. It empties the records, and the outcome is
  // written into them when it arrives.
  controller.clear();
  const later = jest.fn();
  controller.addCallback(1, later);
  expect(controller.getStatus(1)).toBe(DownloadStatus.nothing);

  pending.resolve(`${folder}/doc1.pdf`);
  await done;
  expect(original).toHaveBeenLastCalledWith(1, DownloadStatus.downloaded);
  // The run keeps the callback it started with; one looked up again at the end would be this later
  // one.
  expect(later).not.toHaveBeenCalled();
  expect(controller.getStatus(1)).toBe(DownloadStatus.downloaded);
  expect(controller.getPath(1)).toBe(`${folder}/doc1.pdf`);
});

test('a callback recorded while a download runs is not told of that download', async () => {
  const first = jest.fn();
  controller.addCallback(1, first);
  const pending = nextDownload();
  const done = controller.startDownload(doc(1));

  const second = jest.fn();
  controller.addCallback(1, second);
  pending.reject(new ServiceFailure('Errore nel download'));
  await done;

  expect(first).toHaveBeenLastCalledWith(1, DownloadStatus.notDownloaded);
  // The second callback takes no part in the run already under way, even when that run fails.
  expect(second).not.toHaveBeenCalled();
});

test('downloads of different documents run at once, each touching only its own entry', async () => {
  controller.addCallback(1, jest.fn());
  controller.addCallback(2, jest.fn());
  // One-time answers are used in the order they are queued, so the first belongs to document 1 and
  // the second to document 2.
  const one = nextDownload();
  const two = nextDownload();
  const done = [controller.startDownload(doc(1)), controller.startDownload(doc(2))];
  expect(downloadAllegato).toHaveBeenCalledTimes(2);

  // The later download finishes first, which would show up any status shared between the two.
  two.resolve(`${folder}/doc2.pdf`);
  await done[1];
  expect(controller.getStatus(1)).toBe(DownloadStatus.downloading);
  expect(controller.getStatus(2)).toBe(DownloadStatus.downloaded);

  one.reject(new ServiceFailure('Errore nel download'));
  await done[0];
  expect(controller.getStatus(1)).toBe(DownloadStatus.notDownloaded);
  expect(controller.getPath(2)).toBe(`${folder}/doc2.pdf`);
});

test('two documents with the same file name both point at the one shared file', async () => {
  controller.addCallback(1, jest.fn());
  controller.addCallback(2, jest.fn());
  // The path is built from the file name alone, so both identifiers are given the same one.
  downloadAllegato.mockImplementation(async (_id, filename) => `${folder}/${filename}`);

  await controller.startDownload(doc(1, 'bolletta.pdf'));
  await controller.startDownload(doc(2, 'bolletta.pdf'));
  expect(controller.getPath(1)).toBe(`${folder}/bolletta.pdf`);
  expect(controller.getPath(2)).toBe(controller.getPath(1));
  // The second download leaves the first document's entry as it was.
  expect(controller.getStatus(1)).toBe(DownloadStatus.downloaded);
});

describe('a copy stored earlier', () => {
  const STORED = `${folder}/5/doc5.pdf`;

  // The columns are the path the record gives at once, the path the storage look-up gives later,
  // the status before that look-up answers, and what the callback is told. The callback hears only
  // of a change: a recorded copy that is confirmed tells nothing, while one that is gone goes from
  // downloaded back to nothing.
  it.each<[string, string | undefined, string | undefined, DownloadStatus, DownloadStatus[]]>([
    ['recorded and in storage: downloaded at once', STORED, STORED, DownloadStatus.downloaded, []],
    ['found once the record is read', undefined, STORED, DownloadStatus.nothing, [DownloadStatus.downloaded]],
    [
      'recorded but gone from storage',
      STORED,
      undefined,
      DownloadStatus.downloaded,
      [DownloadStatus.nothing],
    ],
    ['none', undefined, undefined, DownloadStatus.nothing, []],
  ])('%s', async (_, recorded, stored, first, told) => {
    recordedPath.mockReturnValue(recorded);
    storedPath.mockResolvedValue(stored);
    const calls: DownloadStatus[] = [];
    controller.addCallback(5, (_id, status) => calls.push(status));

    const lookUp = controller.recall(doc(5));
    // Read before the await, so it shows only what the synchronous record could tell.
    expect(controller.getStatus(5)).toBe(first);
    await lookUp;

    expect(calls).toEqual(told);
    // The final state follows the storage alone; the record only decides the first guess.
    const downloaded = stored !== undefined;
    expect(controller.getStatus(5)).toBe(downloaded ? DownloadStatus.downloaded : DownloadStatus.nothing);
    expect(controller.getPath(5)).toBe(downloaded ? STORED : '');
    // doc builds a new object on each call; the match is by content, not identity.
    expect(storedPath).toHaveBeenCalledWith(doc(5));
  });

  it('is not looked up for a document whose status is known on this page', async () => {
    controller.addCallback(5, () => undefined);
    downloadAllegato.mockRejectedValueOnce(new ServiceFailure('Errore nel download'));
    await controller.startDownload(doc(5));

    await controller.recall(doc(5));
    expect(storedPath).not.toHaveBeenCalled();
    // The failed attempt stays visible: recall does not put the status back to nothing.
    expect(controller.getStatus(5)).toBe(DownloadStatus.notDownloaded);
  });

  it('gives way to a download started while it is looked up', async () => {
    let answer: (path: string | undefined) => void = () => undefined;
    // The executor runs at once, so answer is already the real resolve function before recall is
    // called.
    storedPath.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const calls: DownloadStatus[] = [];
    controller.addCallback(5, (_id, status) => calls.push(status));
    const lookUp = controller.recall(doc(5));
    const download = nextDownload();
    const started = controller.startDownload(doc(5));

    // A copy is found while the download runs. Taking it would report downloaded too early, and a
    // second time when the download ends.
    answer(STORED);
    await lookUp;
    expect(controller.getStatus(5)).toBe(DownloadStatus.downloading);
    download.resolve(STORED);
    await started;
    expect(calls).toEqual([DownloadStatus.downloading, DownloadStatus.downloaded]);
  });
});
