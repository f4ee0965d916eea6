/*
 * Follows the browser's openFile through its three outcomes: a tab pointed at the stored PDF, a
 * tab the browser refuses, and a file that cannot be read. A fake window hands out the tab, the
 * mocked documents directory supplies or refuses the bytes, and the stubbed URL functions show
 * which blob was built and when its URL was released.
 */
import { documentsDirectory } from './documents_directory';
import { openFile as openOnWeb } from './file_opener.web';

// The web openFile calls readBytes and does no exists check, so one mocked method is enough.
jest.mock('./documents_directory', () => ({
  documentsDirectory: { readBytes: jest.fn() },
}));

const readBytes = documentsDirectory.readBytes as jest.MockedFunction<typeof documentsDirectory.readBytes>;

beforeEach(() => {
  jest.clearAllMocks();
});

describe('web', () => {
  const WEB_PATH = '/documentazione/bolletta.pdf';
  let tab: { location: { href: string }; close: jest.Mock };
  const open = jest.fn();
  const createObjectURL = jest.fn((_obj: Blob | MediaSource) => 'blob:http://app/1');

  beforeAll(() => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
    Object.assign(globalThis, { window: { open } });
    jest.spyOn(URL, 'createObjectURL').mockImplementation(createObjectURL);
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  });

  afterAll(() => jest.useRealTimers());

  beforeEach(() => {
    tab = { location: { href: '' }, close: jest.fn() };
    // Set again before each test, because clearing mocks would keep the null of the refused-tab
    // test.
    open.mockReturnValue(tab);
  });

  test('opens the tab within the tap, then points it at the stored PDF', async () => {
    readBytes.mockResolvedValue(new TextEncoder().encode('%PDF-1.4'));
    const opening = openOnWeb(WEB_PATH);
    expect(open).toHaveBeenCalledWith('', '_blank');

    await expect(opening).resolves.toBe('opened');
    expect(readBytes).toHaveBeenCalledWith(WEB_PATH);
    expect(tab.location.href).toBe('blob:http://app/1');
    const blob = createObjectURL.mock.calls[0]?.[0] as Blob | undefined;
    expect(blob?.type).toBe('application/pdf');
    expect(await blob?.text()).toBe('%PDF-1.4');

    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    // Fires the 60,000 ms timer without waiting; revoking the URL any sooner could cut off a tab
    // still loading it.
    jest.runOnlyPendingTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://app/1');
  });

  test('a browser that refuses the tab counts as no app', async () => {
    open.mockReturnValue(null);
    await expect(openOnWeb(WEB_PATH)).resolves.toBe('noApp');
    expect(readBytes).not.toHaveBeenCalled();
  });

  test('a file gone from storage is a failure and the empty tab is closed', async () => {
    readBytes.mockRejectedValue(Object.assign(new Error('gone'), { name: 'NotFoundError' }));
    await expect(openOnWeb(WEB_PATH)).resolves.toBe('failed');
    expect(tab.close).toHaveBeenCalled();
  });
});
