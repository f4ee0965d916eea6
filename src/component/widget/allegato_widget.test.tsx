/*
 * Tests AllegatoWidget, the row that downloads an attachment and then opens it. The API, the file
 * opener and the storage lookup are mocked, while DownloadController and the message bar are real,
 * so the tests see the status and messages pass between them. Rows are found by their accessible
 * name, which contains the status text. Where timing matters, a hand-settled promise holds an
 * answer back until the test has checked the state before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AdAttachment } from '../../domain/ad_attachment';
import { Flavor } from '../../flavors';
import { resetFlavorForTests } from '../../test_support/test_flavor';
import { themeData } from '../../flavors_functions';
import type { FileOpenResult } from '../../platform/file_open_result';
import { openFile } from '../../platform/file_opener';
import { DataApi } from '../../service/network/data_api';
import { ServiceFailure } from '../../service/network/service_failure';
import { findStoredAllegato, storedAllegatoPath } from '../../service/network/stored_allegati';
import { DownloadController, DownloadStatus } from '../../utils/download_controller';
import { AllegatoWidget, NO_APP_ERROR, OPEN_ERROR } from './allegato_widget';
import { MessageBarHost } from './message_bar';

// Jest's Babel transform lifts these calls above the imports, so the widget receives the mocks
// too.
jest.mock('../../service/network/data_api', () => ({ DataApi: { downloadAllegato: jest.fn() } }));
jest.mock('../../platform/file_opener', () => ({ openFile: jest.fn() }));
jest.mock('../../service/network/stored_allegati', () => ({
  storedAllegatoPath: jest.fn(),
  findStoredAllegato: jest.fn(),
}));

const downloadAllegato = DataApi.downloadAllegato as jest.MockedFunction<typeof DataApi.downloadAllegato>;
const mockedOpenFile = openFile as jest.MockedFunction<typeof openFile>;
const recordedPath = storedAllegatoPath as jest.MockedFunction<typeof storedAllegatoPath>;
const storedPath = findStoredAllegato as jest.MockedFunction<typeof findStoredAllegato>;

/**
 * The path that a mocked download or storage lookup yields, and the one the opener is expected to
 * receive.
 */
const PATH = '/docs/documentazione/bolletta.pdf';
const bolletta = new AdAttachment({ adAttachmentId: 7, filename: 'bolletta.pdf', descr: 'Bolletta 2023' });

/** A promise the test settles by hand. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are assigned before the
  // return. The compiler can't see this, hence the `!`.
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The message bar sits beside the row, not inside it, so it can outlive the row in the test that
 * removes it.
 */
function Harness({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={themeData()}>
      {children}
      <MessageBarHost />
    </PaperProvider>
  );
}

const renderRow = (attachment = bolletta) =>
  render(
    <Harness>
      <AllegatoWidget attachment={attachment} />
    </Harness>,
  );

/**
 * getByRole throws when nothing matches, so a bare row('Download in corso') is an assertion in
 * itself: it demands a button named 'Bolletta 2023, Download in corso'.
 */
const row = (subtitle: string, title = 'Bolletta 2023') =>
  screen.getByRole('button', { name: `${title}, ${subtitle}` });

/**
 * The badge is hidden from screen readers, so only a query that includes hidden elements finds it; the glyph
 * appears once the icon font has loaded.
 */
const badge = (testID: string) => screen.findByTestId(testID, { includeHiddenElements: true });

/**
 * Takes the subtitle the row must have before the press, so each tap also checks the current
 * status. The async act lets already settled promises update the row before the test goes on.
 */
async function tap(subtitle: string) {
  await act(async () => {
    await fireEvent.press(row(subtitle));
  });
}

/**
 * Needs a mounted row in the ready state and leaves it downloaded with PATH. The result is queued
 * for one call only, so a second download wouldn't get it.
 */
async function downloadOnce() {
  downloadAllegato.mockResolvedValueOnce(PATH);
  await tap('Pronto per essere scaricato');
  row('Clicca per aprire il file');
}

beforeAll(() => resetFlavorForTests(Flavor.VANTORA));

beforeEach(() => {
  // The controller is one instance shared by all the tests, and most of them use id 7; without
  // this a status would leak into the next test.
  DownloadController.instance.clear();
  downloadAllegato.mockReset();
  mockedOpenFile.mockReset();
  recordedPath.mockReset();
  // The lookup must return a promise even when it finds nothing, and a plain reset would make it
  // return undefined. By default, then, no copy is recorded or stored.
  storedPath.mockReset().mockResolvedValue(undefined);
});

describe('download', () => {
  test('goes from ready through downloading to downloaded, with the badge of each status', async () => {
    // Keeps the download open so that the state in between can be checked; it ends at the resolve
    // call below.
    const pending = deferred<string>();
    downloadAllegato.mockReturnValueOnce(pending.promise);
    await renderRow();
    expect(await badge('AllegatoWidget-icon-download')).toBeTruthy();
    expect(screen.queryByTestId('AllegatoWidget-badge')).toBeNull();

    await tap('Pronto per essere scaricato');
    expect(downloadAllegato).toHaveBeenCalledWith(7, 'bolletta.pdf');
    row('Download in corso');
    expect(await badge('AllegatoWidget-progress')).toBeTruthy();

    await act(async () => pending.resolve(PATH));
    row('Clicca per aprire il file');
    expect(await badge('AllegatoWidget-icon-download-done')).toBeTruthy();
  });

  test('a tap while downloading does nothing', async () => {
    // This promise is left unsettled, so the row is still downloading at the second tap.
    downloadAllegato.mockReturnValueOnce(deferred<string>().promise);
    await renderRow();
    await tap('Pronto per essere scaricato');
    await tap('Download in corso');
    expect(downloadAllegato).toHaveBeenCalledTimes(1);
    expect(mockedOpenFile).not.toHaveBeenCalled();
  });

  test('a failed download says so, and the next tap downloads again', async () => {
    downloadAllegato.mockRejectedValueOnce(new ServiceFailure('Errore nel download'));
    await renderRow();
    await tap('Pronto per essere scaricato');
    row('Errore nel download del file');
    expect(await badge('AllegatoWidget-icon-file-download-off')).toBeTruthy();

    // Queued only after the failure was checked; the second tap uses the error subtitle, which
    // shows that a failed row can still be pressed.
    downloadAllegato.mockResolvedValueOnce(PATH);
    await tap('Errore nel download del file');
    expect(downloadAllegato).toHaveBeenCalledTimes(2);
    row('Clicca per aprire il file');
  });

  test('a row built anew shows the status the controller recorded', async () => {
    const first = await renderRow();
    await downloadOnce();
    // Unmounting drops the row's own state, so the second row can know of the download only
    // through the controller.
    await first.unmount();

    await renderRow();
    row('Clicca per aprire il file');
  });

  test('the description is the title, or the file name when there is none', async () => {
    await renderRow(new AdAttachment({ adAttachmentId: 8, filename: 'riepilogo.pdf' }));
    row('Pronto per essere scaricato', 'riepilogo.pdf');
  });

  // Follows one download across three rows. The first starts it and is unmounted, the controller
  // is cleared, and the second shows ready. When the promise resolves, the second row stays ready
  // although the controller now holds downloaded for id 7. The third row, built afterwards, reads
  // that status.
  test('a download that ends after the page was opened again is not told to the new row', async () => {
    const pending = deferred<string>();
    downloadAllegato.mockReturnValueOnce(pending.promise);
    const old = await renderRow();
    await tap('Pronto per essere scaricato');
    await old.unmount();

    // Clearing while the download is pending is the point of the test: the late result belongs to
    // the time before the clear.
    DownloadController.instance.clear();
    const fresh = await renderRow();
    row('Pronto per essere scaricato');
    await act(async () => pending.resolve(PATH));
    row('Pronto per essere scaricato');
    expect(DownloadController.instance.getStatus(7)).toBe(DownloadStatus.downloaded);

    await fresh.unmount();
    await renderRow();
    row('Clicca per aprire il file');
  });
});

describe('opening', () => {
  // The columns are the test name, the opener's result and the message expected, with undefined
  // for none.
  test.each<[string, FileOpenResult, string | undefined]>([
    ['opened', 'opened', undefined],
    ['no app for the type', 'noApp', NO_APP_ERROR],
    ['missing file or other failure', 'failed', OPEN_ERROR],
  ])('%s', async (_name, result, message) => {
    await renderRow();
    await downloadOnce();
    // Set for every call rather than once, because the test taps twice.
    mockedOpenFile.mockResolvedValue(result);

    await tap('Clicca per aprire il file');
    expect(mockedOpenFile).toHaveBeenCalledWith(PATH);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByText(OPEN_ERROR)).toBeNull();
    // Checks the other message: for 'noApp' that is OPEN_ERROR, otherwise NO_APP_ERROR. Together
    // with the branch above, 'opened' is shown to produce neither.
    expect(screen.queryByText(result === 'noApp' ? OPEN_ERROR : NO_APP_ERROR)).toBeNull();

    // The status stays downloaded: another tap opens again rather than downloading.
    await tap('Clicca per aprire il file');
    expect(mockedOpenFile).toHaveBeenCalledTimes(2);
    expect(downloadAllegato).toHaveBeenCalledTimes(1);
  });

  test('a downloaded document with no known path shows the open error without calling the opener', async () => {
    downloadAllegato.mockResolvedValueOnce('');
    await renderRow();
    await tap('Pronto per essere scaricato');
    await tap('Clicca per aprire il file');
    expect(mockedOpenFile).not.toHaveBeenCalled();
    expect(screen.getByText(OPEN_ERROR)).toBeTruthy();
  });

  test('an open result that arrives after the row left the screen is dropped', async () => {
    const pending = deferred<FileOpenResult>();
    mockedOpenFile.mockReturnValueOnce(pending.promise);
    const shown = await render(
      <Harness>
        <AllegatoWidget attachment={bolletta} />
      </Harness>,
    );
    await downloadOnce();
    await tap('Clicca per aprire il file');

    // Removes the row but keeps the message bar mounted. Unmounting everything would make the last
    // check pass even if the message had been sent.
    await shown.rerender(<Harness>{null}</Harness>);
    await act(async () => pending.resolve('noApp'));
    expect(screen.queryByText(NO_APP_ERROR)).toBeNull();
  });
});

describe('a copy stored on an earlier visit', () => {
  test('shows as downloaded from the first drawing and opens from storage, without downloading', async () => {
    // The record is answered synchronously and storage by a promise. The first lets the row start
    // as downloaded; the second confirms the file.
    recordedPath.mockReturnValue(PATH);
    storedPath.mockResolvedValue(PATH);
    mockedOpenFile.mockResolvedValue('opened');
    await renderRow();
    await tap('Clicca per aprire il file');
    expect(mockedOpenFile).toHaveBeenCalledWith(PATH);
    expect(downloadAllegato).not.toHaveBeenCalled();
  });

  // The columns are name, recorded path, stored path, subtitle before and subtitle after. The two
  // cases are opposites: nothing recorded but a file found turns ready into downloaded, and a
  // recorded path without a file turns downloaded into ready.
  test.each<[string, string | undefined, string | undefined, string, string]>([
    [
      'found once the record is read',
      undefined,
      PATH,
      'Pronto per essere scaricato',
      'Clicca per aprire il file',
    ],
    [
      'recorded but gone from storage',
      PATH,
      undefined,
      'Clicca per aprire il file',
      'Pronto per essere scaricato',
    ],
  ])('%s: the row changes once storage has answered', async (_, recorded, stored, before, after) => {
    recordedPath.mockReturnValue(recorded);
    // Holds storage back so that the first drawing, based on the record alone, can be checked
    // before the answer corrects it.
    const answer = deferred<string | undefined>();
    storedPath.mockReturnValue(answer.promise);
    await renderRow();
    row(before);
    await act(async () => answer.resolve(stored));
    row(after);
  });
});
