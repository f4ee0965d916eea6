/*
 * Checks how the appearance setting moves between memory and the device's key-value store. The
 * store is replaced by jest mocks, so a test decides what a read brings, when a read or write
 * settles and whether it fails. Tests build their own setting instead of using the shared
 * instance, because a setting remembers that a choice was made and reads the store only once.
 */
import { keyValueStore } from '../platform/key_value_store';
import { ColorSchemeSetting } from './color_scheme_setting';

jest.mock('../platform/key_value_store', () => ({
  keyValueStore: { read: jest.fn(), write: jest.fn(), delete: jest.fn() },
}));

const store = keyValueStore as jest.Mocked<typeof keyValueStore>;

/** A promise with its resolution in the test's hands. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => jest.resetAllMocks());

describe('the choice of appearance', () => {
  test.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['nothing stored', 'system'],
    ['something else stored', 'system'],
  ] as const)('starts from what the device keeps: %s', async (stored, choice) => {
    // The two descriptive labels differ here: "nothing stored" becomes null, while "something else
    // stored" is itself handed over as an unknown value, which the setting must refuse.
    store.read.mockResolvedValue(stored === 'nothing stored' ? null : stored);
    const setting = new ColorSchemeSetting();
    await setting.load();
    expect(store.read).toHaveBeenCalledWith('K_COLOR_SCHEME');
    expect(setting.choice).toBe(choice);
  });

  test('a store that cannot be read leaves the system appearance', async () => {
    store.read.mockRejectedValue(new Error('locked'));
    const setting = new ColorSchemeSetting();
    await setting.load();
    expect(setting.choice).toBe('system');
  });

  test('a choice applies at once, tells the views once, and is kept', async () => {
    store.write.mockResolvedValue();
    const setting = new ColorSchemeSetting();
    const listener = jest.fn();
    setting.addListener(listener);
    const kept = setting.choose('dark');
    // Checked before the write is awaited: the choice must not wait for the store.
    expect(setting.choice).toBe('dark');
    expect(listener).toHaveBeenCalledTimes(1);
    await kept;
    expect(store.write).toHaveBeenCalledWith('K_COLOR_SCHEME', 'dark');
  });

  test('a choice made while the stored one is still being read wins', async () => {
    const read = deferred<string | null>();
    store.read.mockReturnValue(read.promise);
    store.write.mockResolvedValue();
    const setting = new ColorSchemeSetting();
    const loading = setting.load();
    await setting.choose('light');
    // The stored "dark" arrives after "light" was chosen, so load must drop it.
    read.resolve('dark');
    await loading;
    expect(setting.choice).toBe('light');
  });

  test('quick choices are written one after the other, the last one kept last', async () => {
    const first = deferred<void>();
    store.write.mockReturnValueOnce(first.promise).mockResolvedValue();
    const setting = new ColorSchemeSetting();
    void setting.choose('dark');
    const last = setting.choose('system');
    // The second write waits for the first one.
    await Promise.resolve();
    // One microtask is enough for the first write to start, since the queue begins as a resolved
    // promise; the second is chained to the first, still pending.
    expect(store.write).toHaveBeenCalledTimes(1);
    first.resolve();
    await last;
    expect(store.write.mock.calls).toEqual([
      ['K_COLOR_SCHEME', 'dark'],
      ['K_COLOR_SCHEME', 'system'],
    ]);
    expect(setting.choice).toBe('system');
  });

  test('a write that fails leaves the choice applied', async () => {
    store.write.mockRejectedValue(new Error('full'));
    const setting = new ColorSchemeSetting();
    // The rejection is swallowed inside choose; otherwise this await would throw.
    await setting.choose('dark');
    expect(setting.choice).toBe('dark');
  });
});
