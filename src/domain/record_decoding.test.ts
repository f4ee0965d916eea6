/*
 * Checks the JSON decoding of the record classes, mostly from one table: SCHEMAS pairs each
 * fromMap with its keys and their kinds, and WRONG gives the texts each kind refuses. The two are
 * crossed into one refusal test per key and wrong value, plus a test of nulls and unknown keys for
 * each record. Hand-written cases then pin what the table cannot show: the default values,
 * nesting, order and freezing. A last property feeds random texts to every fromMap of the table
 * and accepts DecodeError as the only failure.
 */
import * as fc from 'fast-check';

import { DecodeError, type JsonObject, parseJsonObject } from '../utils/json_reader';
import { AdAttachment } from './ad_attachment';
import { Contatore } from './contatore';
import { DatiStagione } from './dati_stagione';
import { ResponseChangePass } from './response/response_change_pass';
import { ResponseCheckPrivacy } from './response/response_check_privacy';
import { ResponseConfirmPrivacy } from './response/response_confirm_privacy';
import { ResponseConsumiContatore } from './response/response_consumi_contatore';
import { ResponseListContatori } from './response/response_list_contatori';
import { ResponseListUtenze } from './response/response_list_utenze';
import { ResponseLogin } from './response/response_login';
import { ResponseRecover } from './response/response_recover';
import { ResponseRefresh } from './response/response_refresh';
import { ResponseSignUp1 } from './response/response_sign_up1';
import { ResponseSignUp2 } from './response/response_sign_up2';
import { ResponseUnsign } from './response/response_unsign';
import { ResponseUpdatePass } from './response/response_update_pass';
import { GraficoContatoreData } from './support/grafico_contatore_data';
import { GraficoTotaleURData } from './support/grafico_totale_ur_data';
import { Utenza } from './utenza';

/**
 * int and real are separate kinds because the way a number is written counts: 1.0 is refused as an
 * int and 1 as a real. The three plural kinds are lists, whose elements are checked too. The two
 * long numbers among the wrong ints lie just past 2^53 on either side, where a double no longer
 * holds every whole number.
 */
type Kind = 'bool' | 'string' | 'int' | 'real' | 'object' | 'reals' | 'strings' | 'objects';

/** JSON texts that each kind of key must refuse. */
const WRONG: Record<Kind, string[]> = {
  bool: ['"true"', '1', '0', '[]', '{}'],
  string: ['1', 'true', '[]', '{}'],
  int: ['1.0', '1e2', '"1"', 'true', '9007199254740993', '-9007199254740993', '[]'],
  real: ['1', '0', '-3', '"1.5"', 'true', '[]'],
  object: ['[]', '"x"', '1', 'true'],
  reals: ['[1.5, 0]', '[1.5, null]', '["1.5"]', '1.5', '{}'],
  strings: ['["a", 1]', '[null]', '"a"', '{}'],
  objects: ['[1]', '[[]]', '[null]', '{}', '"x"'],
};

/**
 * The result is unknown so that unrelated records fit in one table; tests that read fields cast it
 * back.
 */
type Decoder = (map: JsonObject) => unknown;

/**
 * Each row holds the name for the test title, the decoder and the keys its schema reads, including
 * those checked but not kept, such as ord of DatiStagione. A key added to a schema is tested for
 * wrong types only once it is listed here. The decoders are called detached from their class, so a
 * fromMap must not rely on `this`.
 */
const SCHEMAS: [string, Decoder, Record<string, Kind>][] = [
  [
    'Utenza',
    Utenza.fromMap,
    {
      idUnitimm: 'int',
      idServizio: 'int',
      contrCodice: 'string',
      ragioneSociale: 'string',
      ubicazione: 'string',
      scala: 'string',
      piano: 'string',
    },
  ],
  [
    'Contatore',
    Contatore.fromMap,
    {
      idUnitimm: 'int',
      idContatore: 'string',
      matricola: 'string',
      descrizione: 'string',
      k: 'real',
      ord: 'int',
      consumoTotale: 'real',
    },
  ],
  ['AdAttachment', AdAttachment.fromMap, { adAttachmentId: 'int', filename: 'string', descr: 'string' }],
  [
    'DatiStagione',
    DatiStagione.fromMap,
    { label: 'string', grafico: 'object', listaContatori: 'objects', listaAllegati: 'objects', ord: 'int' },
  ],
  [
    'GraficoTotaleURData',
    GraficoTotaleURData.fromMap,
    {
      consumoTotale: 'real',
      consumoTotaleMwh: 'real',
      listMedie: 'reals',
      listTotali: 'reals',
      listLabelMesi: 'strings',
    },
  ],
  [
    'GraficoContatoreData',
    GraficoContatoreData.fromMap,
    { message: 'string', consumoTotale: 'real', listValori: 'reals', listLabelMesi: 'strings' },
  ],
  [
    'ResponseLogin',
    ResponseLogin.fromMap,
    {
      error: 'bool',
      message: 'string',
      accessToken: 'string',
      refreshToken: 'string',
      changePassword: 'bool',
      passRecoveryToken: 'string',
    },
  ],
  ['ResponseRecover', ResponseRecover.fromMap, { error: 'bool', message: 'string' }],
  ['ResponseSignUp1', ResponseSignUp1.fromMap, { error: 'bool', message: 'string' }],
  [
    'ResponseUpdatePass',
    ResponseUpdatePass.fromMap,
    { error: 'bool', tokenExpired: 'bool', message: 'string', responseLogin: 'object' },
  ],
  ['ResponseSignUp2', ResponseSignUp2.fromMap, { error: 'bool', message: 'string', responseLogin: 'object' }],
  [
    'ResponseRefresh',
    ResponseRefresh.fromMap,
    { error: 'bool', message: 'string', accessToken: 'string', refreshToken: 'string' },
  ],
  [
    'ResponseListUtenze',
    ResponseListUtenze.fromMap,
    { error: 'bool', message: 'string', listUtenze: 'objects' },
  ],
  [
    'ResponseListContatori',
    ResponseListContatori.fromMap,
    { error: 'bool', message: 'string', listDatiStagione: 'objects' },
  ],
  [
    'ResponseConsumiContatore',
    ResponseConsumiContatore.fromMap,
    { error: 'bool', message: 'string', data: 'object' },
  ],
  [
    'ResponseCheckPrivacy',
    ResponseCheckPrivacy.fromMap,
    { error: 'bool', askCheck: 'bool', message: 'string' },
  ],
  ['ResponseConfirmPrivacy', ResponseConfirmPrivacy.fromMap, { error: 'bool', message: 'string' }],
  ['ResponseChangePass', ResponseChangePass.fromMap, { error: 'bool', message: 'string' }],
  ['ResponseUnsign', ResponseUnsign.fromMap, { error: 'bool', message: 'string' }],
];

/**
 * Starts from text and not from an object literal, because 1.0 and 1 are the same number once they
 * are JavaScript values and the int and real checks could not be told apart.
 */
const decode = (fromMap: Decoder, text: string) => fromMap(parseJsonObject(text));

describe.each(SCHEMAS)('%s.fromMap', (_, fromMap, keys) => {
  // One pair per key and wrong text: AdAttachment, with one int key and two string keys, gets 7 +
  // 4 + 4 = 15 cases.
  const wrongCases = Object.entries(keys).flatMap(([key, kind]) => WRONG[kind].map((v) => [key, v] as const));

  it.each(wrongCases)('fails on "%s": %s', (key, value) => {
    // The value is pasted in as raw JSON, so 1.0 keeps its point. The key stands alone in the
    // object: absent keys take their defaults, so the failure can only come from this one.
    expect(() => decode(fromMap, `{"${key}": ${value}}`)).toThrow(DecodeError);
  });

  it('gives the defaults for null and for absent keys, and ignores unknown keys', () => {
    // For AdAttachment this begins {"adAttachmentId": null, "filename": null, "descr": null and
    // ends with a nested value under a key that the schema does not read.
    const nulls = `{${Object.keys(keys)
      .map((k) => `"${k}": null`)
      .join(', ')}, "unknown": [1, {"x": 2}]}`;
    // Shows only that null and absent agree; the default values themselves are pinned in the next
    // group.
    expect(decode(fromMap, nulls)).toEqual(decode(fromMap, '{}'));
  });
});

describe('decoded values and defaults', () => {
  it('gives every record its defaults from {}', () => {
    expect(Utenza.fromMap({})).toEqual(
      new Utenza({
        idUnitimm: -1,
        idServizio: -1,
        contrCodice: '',
        ragioneSociale: '',
        ubicazione: '',
        scala: '',
        piano: '',
      }),
    );
    // The spread copies the record's own fields into a plain object, compared with literals, so
    // the expected -1 and empty texts do not pass through the schema under test.
    expect({ ...Contatore.fromMap({}) }).toEqual({
      idUnitimm: -1,
      idContatore: '',
      matricola: '',
      descrizione: '',
      k: -1,
      ord: -1,
      consumoTotale: -1,
    });
    expect({ ...AdAttachment.fromMap({}) }).toEqual({ adAttachmentId: -1, filename: '', descr: '' });
    expect(DatiStagione.fromMap({})).toEqual(DatiStagione.empty());
    // Only the three texts are given; error, message and changePassword take the schema's defaults
    // on both sides.
    expect(ResponseUpdatePass.fromMap({}).responseLogin).toEqual(
      new ResponseLogin({ accessToken: '', refreshToken: '', passRecoveryToken: '' }),
    );
    expect({ ...ResponseConsumiContatore.fromMap({}) }).toEqual({
      error: false,
      message: '',
      data: GraficoContatoreData.empty(),
    });
  });

  it('accepts reals written with a fraction or an exponent, in fields and in lists', () => {
    const c = decode(Contatore.fromMap, '{"k": 1.0, "consumoTotale": 2.5e2, "ord": 3, "idUnitimm": -4}');
    // 2.5e2 becomes 250 and 1.0 becomes 1, while the int keys are written without fraction or
    // exponent and may be negative.
    expect(c).toMatchObject({ k: 1, consumoTotale: 250, ord: 3, idUnitimm: -4 });
    const g = decode(
      GraficoTotaleURData.fromMap,
      '{"listTotali": [1.5, 0.0, 1E-1], "listMedie": [], "listLabelMesi": ["Ott", "Nov"]}',
    ) as GraficoTotaleURData;
    // 0.0 passes as a real where a bare 0 would be refused.
    expect(g.listTotali).toEqual([1.5, 0, 0.1]);
    expect(g.listLabelMesi).toEqual(['Ott', 'Nov']);
  });

  it('decodes nested records in reply order, failing the whole reply on a nested wrong type', () => {
    // The label varies to make the order visible; totali is raw JSON, so a case can plant a wrong
    // number deep inside the reply.
    const season = (label: string, totali: string) =>
      `{"label": "${label}", "ord": 1, "grafico": {"consumoTotale": 10.5, "listTotali": ${totali}},
        "listaContatori": [{"matricola": "M1", "k": 0.5}, {"matricola": "M2"}],
        "listaAllegati": [{"adAttachmentId": 9, "filename": "a.pdf"}]}`;
    const reply = decode(
      ResponseListContatori.fromMap,
      `{"listDatiStagione": [${season('2022/23', '[1.0]')}, ${season('2023/24', '[]')}]}`,
    ) as ResponseListContatori;
    expect(reply.listDatiStagione.map((s) => s.label)).toEqual(['2022/23', '2023/24']);
    const first = reply.listDatiStagione[0];
    // consumoTotaleMwh is absent from the text, so the nested chart fills in its own default of
    // -1.
    expect(first?.grafico).toMatchObject({ consumoTotale: 10.5, consumoTotaleMwh: -1, listTotali: [1] });
    expect(first?.listaContatori.map((c) => c.matricola)).toEqual(['M1', 'M2']);
    expect(first?.listaAllegati[0]).toMatchObject({ adAttachmentId: 9, filename: 'a.pdf', descr: '' });

    // The bare 0 is not a real. One such number in one chart fails the whole list of seasons, so a
    // caller gets no partly decoded reply.
    expect(() =>
      decode(ResponseListContatori.fromMap, `{"listDatiStagione": [${season('x', '[1.5, 0]')}]}`),
    ).toThrow(DecodeError);
    // The same rule for a single nested record: a text in changePassword fails the reply around
    // it.
    expect(() => decode(ResponseUpdatePass.fromMap, '{"responseLogin": {"changePassword": "yes"}}')).toThrow(
      DecodeError,
    );
  });

  it('gives the empty chart for "grafico": null', () => {
    const s = decode(DatiStagione.fromMap, '{"grafico": null}') as DatiStagione;
    // Null takes the schema's fallback, so the season still has a chart object to ask, not null.
    expect(s.grafico.isEmpty()).toBe(true);
  });

  it('keeps decoded records and their lists immutable', () => {
    const r = decode(ResponseListUtenze.fromMap, '{"listUtenze": [{"scala": "A"}]}') as ResponseListUtenze;
    // Object.freeze is shallow, so the record, its list and the list's element are asserted one by
    // one.
    expect(Object.isFrozen(r)).toBe(true);
    expect(Object.isFrozen(r.listUtenze)).toBe(true);
    expect(Object.isFrozen(r.listUtenze[0])).toBe(true);
  });
});

describe('decoding random JSON', () => {
  // The Set drops names that several records share, such as error and message, so they are not
  // drawn more often than others.
  const allKeys = [...new Set(SCHEMAS.flatMap(([, , keys]) => Object.keys(keys)))];
  const knownKeys = fc.dictionary(fc.constantFrom(...allKeys), fc.jsonValue(), { maxKeys: 6 });
  // Three sources: any JSON, including texts that are not objects; objects with known keys, which
  // get as far as the field checks; and plain strings, which need not be JSON at all.
  const texts = fc.oneof(
    fc.json(),
    knownKeys.map((o) => JSON.stringify(o)),
    fc.string(),
  );

  it('either decodes or fails with DecodeError, for every record', () => {
    fc.assert(
      fc.property(texts, (text) => {
        for (const [, fromMap] of SCHEMAS) {
          try {
            decode(fromMap, text);
          } catch (e) {
            // A DecodeError is a valid outcome and is swallowed. Anything else, such as a
            // TypeError, is thrown again so that fast-check reports the text that caused it.
            if (!(e instanceof DecodeError)) throw e;
          }
        }
      }),
      { numRuns: 500 },
    );
  });
});
