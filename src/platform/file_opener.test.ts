/*
 * Runs the Android, iOS and web forms of openFile against mocked platform calls and checks which
 * of 'opened', 'noApp' and 'failed' each outcome gives. The Android and iOS tests start from a
 * file that exists, then let the intent launcher or the viewer resolve or reject. The web tests
 * instead drive a fake browser tab, stubbed object URLs and a held-back timer, following one call
 * from the opening of the tab to the release of the URL. The mocks are shared by the groups, so
 * recorded calls are cleared before each test.
 */
import { errorCodes, viewDocument } from '@react-native-documents/viewer';
import { startActivityAsync } from 'expo-intent-launcher';

import { documentsDirectory } from './documents_directory';
import type { FileOpenResult } from './file_open_result';
import { openFile as openOnIos } from './file_opener.ios';
import { openFile as openOnWeb } from './file_opener.web';

jest.mock('./documents_directory', () => ({
  documentsDirectory: { exists: jest.fn(), readBytes: jest.fn() },
}));
jest.mock('expo-file-system', () => ({
  File: class {
    contentUri: string;
    constructor(uri: string) {
      // Swaps only the prefix, so the Android test can tell the content URI from the file URI it
      // passed in.
      this.contentUri = uri.replace('file:///data/app/files', 'content://app.provider/files');
    }
  },
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('@react-native-documents/viewer', () => {
  // Declared inside the factory because jest hoists the mock above the file's other statements.
  const codes = { UNABLE_TO_OPEN_FILE_TYPE: 'UNABLE_TO_OPEN_FILE_TYPE', NULL_PRESENTER: 'NULL_PRESENTER' };
  return {
    errorCodes: codes,
    isErrorWithCode: (e: unknown) => typeof e === 'object' && e !== null && 'code' in e,
    viewDocument: jest.fn(),
  };
});

// The tests run as iOS, where './file_opener' names the iOS twin; the Android layer is the plain file.
const { openFile: openOnAndroid } = jest.requireActual<typeof import('./file_opener')>('./file_opener.ts');

const exists = documentsDirectory.exists as jest.MockedFunction<typeof documentsDirectory.exists>;
const readBytes = documentsDirectory.readBytes as jest.MockedFunction<typeof documentsDirectory.readBytes>;
const startActivity = startActivityAsync as jest.MockedFunction<typeof startActivityAsync>;
const view = viewDocument as jest.MockedFunction<typeof viewDocument>;

const PATH = 'file:///data/app/files/documentazione/bolletta.pdf';
/**
 * Attaches the code property that the mocked isErrorWithCode looks for; a plain Error would not
 * pass that check.
 */
const coded = (code: string) => Object.assign(new Error(code), { code });

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks forgets calls but keeps implementations, so a false set by one test would
  // otherwise reach the next.
  exists.mockResolvedValue(true);
});

describe('Android', () => {
  test('views the file through its content URI as a PDF with a read grant', async () => {
    startActivity.mockResolvedValue({ resultCode: 0 });
    await expect(openOnAndroid(PATH)).resolves.toBe('opened');
    expect(startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://app.provider/files/documentazione/bolletta.pdf',
      type: 'application/pdf',
      flags: 1,
    });
  });

  // The Android layer tells these cases apart by message text: the first contains
  // 'ActivityNotFoundException', while 'Permission Denial' matches neither phrase it looks for and
  // ends as 'failed'.
  test.each<[string, Error, FileOpenResult]>([
    [
      'no app handles the intent',
      new Error('android.content.ActivityNotFoundException: No Activity found to handle Intent'),
      'noApp',
    ],
    ['another failure', new Error('Permission Denial'), 'failed'],
  ])('%s', async (_name, error, result) => {
    startActivity.mockRejectedValue(error);
    await expect(openOnAndroid(PATH)).resolves.toBe(result);
  });

  test('a file deleted behind the app is a failure, and no app is started', async () => {
    exists.mockResolvedValue(false);
    await expect(openOnAndroid(PATH)).resolves.toBe('failed');
    expect(startActivity).not.toHaveBeenCalled();
  });
});

describe('iOS', () => {
  test('shows the file in the document viewer', async () => {
    view.mockResolvedValue(null);
    await expect(openOnIos(PATH)).resolves.toBe('opened');
    expect(view).toHaveBeenCalledWith({ uri: PATH, mimeType: 'application/pdf' });
  });

  test.each<[string, Error, FileOpenResult]>([
    ['a type no viewer can show', coded(errorCodes.UNABLE_TO_OPEN_FILE_TYPE), 'noApp'],
    ['no screen to present on', coded(errorCodes.NULL_PRESENTER), 'failed'],
  ])('%s', async (_name, error, result) => {
    view.mockRejectedValue(error);
    await expect(openOnIos(PATH)).resolves.toBe(result);
  });

  test('a missing file is a failure', async () => {
    exists.mockResolvedValue(false);
    await expect(openOnIos(PATH)).resolves.toBe('failed');
    expect(view).not.toHaveBeenCalled();
  });
});

describe('web', () => {
  const WEB_PATH = '/documentazione/bolletta.pdf';
  let tab: { location: { href: string }; close: jest.Mock };
  const open = jest.fn();
  const createObjectURL = jest.fn((_obj: Blob | MediaSource) => 'blob:http://app/1');

  beforeAll(() => {
    // Holds back the timer that revokes the object URL until the test runs it, while microtasks
    // and nextTick stay real so that awaited work can still settle.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
    Object.assign(globalThis, { window: { open } });
    jest.spyOn(URL, 'createObjectURL').mockImplementation(createObjectURL);
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  });

  afterAll(() => jest.useRealTimers());

  beforeEach(() => {
    // A fresh tab for each test, so that neither an address nor a close call carries over.
    tab = { location: { href: '' }, close: jest.fn() };
    open.mockReturnValue(tab);
  });

  test('opens the tab within the tap, then points it at the stored PDF', async () => {
    readBytes.mockResolvedValue(new TextEncoder().encode('%PDF-1.4'));
    // Not awaited yet: an async function runs synchronously up to its first await, so the next
    // check proves that window.open is called before the file has been read.
    const opening = openOnWeb(WEB_PATH);
    expect(open).toHaveBeenCalledWith('', '_blank');

    await expect(opening).resolves.toBe('opened');
    expect(readBytes).toHaveBeenCalledWith(WEB_PATH);
    expect(tab.location.href).toBe('blob:http://app/1');
    const blob = createObjectURL.mock.calls[0]?.[0] as Blob | undefined;
    expect(blob?.type).toBe('application/pdf');
    expect(await blob?.text()).toBe('%PDF-1.4');

    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://app/1');
  });

  test('a browser that refuses the tab counts as no app', async () => {
    open.mockReturnValue(null);
    await expect(openOnWeb(WEB_PATH)).resolves.toBe('noApp');
    expect(readBytes).not.toHaveBeenCalled();
  });

  test('a file gone from storage is a failure and the empty tab is closed', async () => {
    // The catch in openFile does not look at the error, so a rejected read of whatever name closes
    // the tab and gives 'failed'.
    readBytes.mockRejectedValue(Object.assign(new Error('gone'), { name: 'NotFoundError' }));
    await expect(openOnWeb(WEB_PATH)).resolves.toBe('failed');
    expect(tab.close).toHaveBeenCalled();
  });
});
