/*
 * Kept replies make a round trip here: cases fill the real `queryCache`, turn it into text, and
 * read that text back through `loadKeptQueries`. The device file is an in-memory module whose
 * `keptFile.text` the cases set and inspect directly. Nothing here starts the delayed writer, so
 * each case stores its text by hand, with no timer to wait for. Cache and file are shared by the
 * cases, so both are emptied before each one.
 */
import { ResponseConsumiContatore } from '../../domain/response/response_consumi_contatore';
import { ResponseListContatori } from '../../domain/response/response_list_contatori';
import { ResponseListUtenze } from '../../domain/response/response_list_utenze';
import { parseJsonObject } from '../../utils/json_reader';
import { keptFile } from '../../test_support/memory_kept_data_file';
import { KEPT_LIMIT, KEPT_VERSION } from './kept_form';
import { cacheKeptText as keptText, forgetQueries, loadKeptQueries } from './kept_queries';
import { queryCache } from './query_cache';

// The factory returns the very module that exports `keptFile`, so the text set by a case is what
// `loadKeptQueries` reads and removes.
jest.mock('../../platform/kept_data_file', () =>
  jest.requireActual('../../test_support/memory_kept_data_file'),
);

// Replies as the back end writes them: reals with a fraction, whole numbers without.
const UTENZE = ResponseListUtenze.fromMap(
  parseJsonObject(
    '{"error":false,"message":"","listUtenze":[{"idUnitimm":7,"idServizio":1,"contrCodice":"AB 12",' +
      '"ubicazione":"Via Roma 1","scala":"B","piano":"2"}]}',
  ),
);
const SEASON =
  '{"ord":1,"label":"Stagione 2023/2024","grafico":{"listLabelMesi":["Ott","Nov"],"listTotali":[12.0,3.5],' +
  '"listMedie":[10.25,2.0],"consumoTotale":15.5,"consumoTotaleMwh":1.0},' +
  '"listaContatori":[{"idContatore":"HCA1","idUnitimm":7,"ord":1,"k":1.0,"consumoTotale":15.5}],' +
  '"listaAllegati":[{"adAttachmentId":3,"filename":"riparto.pdf"}]}';
const CONTATORI = ResponseListContatori.fromMap(
  parseJsonObject(`{"message":"","listDatiStagione":[${SEASON}]}`),
);
const VALORI = ResponseConsumiContatore.fromMap(
  parseJsonObject('{"data":{"listLabelMesi":["Ott"],"listValori":[1.0],"consumoTotale":1.0}}'),
);

beforeEach(() => {
  queryCache.clear();
  keptFile.text = null;
});

describe('the data kept on the device', () => {
  it('reads back every kept reply as the same records, loaded when they were', async () => {
    queryCache.setQueryData(['utenze'], UTENZE, { updatedAt: 1000 });
    queryCache.setQueryData(['contatori', 7, 1, 'AB 12'], CONTATORI, { updatedAt: 2000 });
    queryCache.setQueryData(['consumiContatore', 'HCA1', 7, 1], VALORI, { updatedAt: 3000 });
    queryCache.setQueryData(['privacy'], { error: false, askCheck: true });
    keptFile.text = keptText();
    expect(keptFile.text).not.toContain('privacy');

    // Emptied first, so that whatever is found below can only have come from the text.
    queryCache.clear();
    await loadKeptQueries();
    expect(queryCache.getQueryData(['utenze'])).toEqual(UTENZE);
    // `toEqual` ignores the class, so this shows separately that the data went through `fromMap`
    // again and is not a plain object.
    expect(queryCache.getQueryData(['utenze'])).toBeInstanceOf(ResponseListUtenze);
    expect(queryCache.getQueryData(['contatori', 7, 1, 'AB 12'])).toEqual(CONTATORI);
    expect(queryCache.getQueryData(['consumiContatore', 'HCA1', 7, 1])).toEqual(VALORI);
    // The load time must survive the trip: a restored reply stamped with the current time would
    // look newer than it is and change its place in `keptText`.
    expect(queryCache.getQueryState(['contatori', 7, 1, 'AB 12'])?.dataUpdatedAt).toBe(2000);
  });

  // The first two rows fail before any entry is looked at. The third has the right version and a
  // well-formed entry, and is dropped only because `fromMap` throws on a text where it needs a
  // list.
  it.each([
    ['an older build', JSON.stringify({ version: KEPT_VERSION - 1, entries: [] })],
    ['text that is not JSON', '{"version":'],
    [
      'a reply of another form',
      JSON.stringify({
        version: KEPT_VERSION,
        entries: [{ key: ['utenze'], updatedAt: 1, data: { listUtenze: 'x' } }],
      }),
    ],
  ])('drops what %s kept instead of misreading it', async (_, text) => {
    keptFile.text = text;
    await loadKeptQueries();
    expect(queryCache.getQueryCache().getAll()).toHaveLength(0);
    // No readable entry means the copy is removed, so it is not parsed again at each start.
    expect(keptFile.text).toBeNull();
  });

  it('keeps within its bound the accounts first, then the newest replies', () => {
    // Enough seasons are joined to pass 2,000,000 characters of source text, half the limit, so
    // that only one such reply fits.
    const big = ResponseListContatori.fromMap(
      parseJsonObject(
        `{"listDatiStagione":[${Array(Math.ceil(KEPT_LIMIT / 2 / SEASON.length))
          .fill(SEASON)
          .join(',')}]}`,
      ),
    );
    queryCache.setQueryData(['contatori', 1, 1, 'old'], big, { updatedAt: 1 });
    queryCache.setQueryData(['contatori', 2, 1, 'new'], big, { updatedAt: 3 });
    queryCache.setQueryData(['contatori', 3, 1, 'newer'], big, { updatedAt: 4 });
    queryCache.setQueryData(['utenze'], UTENZE, { updatedAt: 2 });
    const text = keptText();
    // The bound counts the entries and their commas but not the wrapper around them, which takes
    // 26 characters with a one-digit version; 100 leaves room for it.
    expect(text.length).toBeLessThanOrEqual(KEPT_LIMIT + 100);
    const keys = (JSON.parse(text) as { entries: { key: unknown[] }[] }).entries.map(
      (e) => e.key[3] ?? e.key[0],
    );
    // The order tried is utenze, newer (4), new (3), old (1). The accounts come first despite
    // their time of 2, newer still fits, and the other two are skipped.
    expect(keys).toEqual(['utenze', 'newer']);
  });

  it('is removed, with everything held, when the session ends', async () => {
    queryCache.setQueryData(['utenze'], UTENZE);
    keptFile.text = keptText();
    await forgetQueries();
    expect(keptFile.text).toBeNull();
    expect(queryCache.getQueryData(['utenze'])).toBeUndefined();
  });
});
