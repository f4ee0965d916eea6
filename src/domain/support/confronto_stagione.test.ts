/*
 * Covers the season comparison from its arithmetic up to the object that holds the result. The
 * percentage is tested first on plain month lists, then its formatting and the sentence built on
 * it, and last ConfrontoStagione.of, which runs the same arithmetic on two seasons.
 */
import { DatiStagione } from '../dati_stagione';
import {
  ConfrontoStagione,
  confrontoText,
  formatVariazione,
  variazionePercentuale,
} from './confronto_stagione';
import { GraficoTotaleURData } from './grafico_totale_ur_data';

describe('variazionePercentuale', () => {
  test.each([
    ['same months, less consumed', [100.0, 50.0], [110.0, 60.0], -11.764705882353],
    ['same months, more consumed', [103.0], [100.0], 3],
    ['no change', [40.5, 20.5], [40.5, 20.5], 0],
    // Oct-Dec of an unfinished season against Oct-Dec of the previous one, not its whole winter.
    [
      'unfinished season: the months it has',
      [10.0, 20.0, 30.0, 0.0, 0.0],
      [10.0, 10.0, 10.0, 90.0, 90.0],
      100,
    ],
    ['unfinished season: a shorter list', [10.0, 20.0], [10.0, 10.0, 80.0], 50],
    ['a month with zero on either side is left out', [0.0, 50.0, 30.0], [70.0, 0.0, 30.0], 0],
    ['negative values are left out', [-5.0, 40.0], [20.0, 50.0], -20],
    ['not a number is left out', [NaN, 40.0], [20.0, 50.0], -20],
    ['only the first twelve months count', [...Array(12).fill(10.0), 500.0], [...Array(13).fill(10.0)], 0],
  ])('%s', (_, current, previous, expected) => {
    // The function rounds to twelve significant digits, so the first case (150 against 170)
    // returns -11.7647058824; nine decimals leave room for that.
    expect(variazionePercentuale(current, previous)).toBeCloseTo(expected, 9);
  });

  test('the binary noise of sums of tenths does not tip a half to the wrong side', () => {
    // 2.2 / 3.2 - 1 is -0.3125, which floating point computes as -31.24999999999999 %.
    const variazione = variazionePercentuale([0.1, 2.1], [2.9, 0.3]);
    // Exact on purpose: 31.25 gives 312.5 tenths, which round up to 313, whereas 31.24999999999999
    // would end as 31,2.
    expect(variazione).toBe(-31.25);
    expect(formatVariazione(variazione!)).toBe('-31,3%');
  });

  test.each([
    ['no previous months', [10.0, 20.0], []],
    ['no current months', [], [10.0]],
    ['no month above zero on both sides', [0.0, 5.0, -1.0], [3.0, 0.0, 4.0]],
  ])('nothing to compare: %s', (_, current, previous) => {
    // Undefined and not 0, which would read as an unchanged consumption.
    expect(variazionePercentuale(current, previous)).toBeUndefined();
  });
});

// The sign is chosen after rounding: -0.04 is 0.4 tenths, rounds to 0 and loses its minus.
test.each([
  [-8.2, '-8,2%'],
  [3, '+3,0%'],
  [0, '0,0%'],
  [-0.04, '0,0%'],
  [0.05, '+0,1%'],
  [-8.25, '-8,3%'],
  [10.25, '+10,3%'],
  [1234.56, '+1.234,6%'],
  [-100, '-100,0%'],
])('formatVariazione(%p) is %p', (value, text) => {
  expect(formatVariazione(value)).toBe(text);
});

test('the footer line says the change, or that no month can be compared', () => {
  expect(confrontoText(-8.2)).toBe('Rispetto alla stagione precedente, a parità di mesi: -8,2%');
  expect(confrontoText(undefined)).toBe('Nessun mese confrontabile con la stagione precedente');
});

test('a comparison carries the previous season’s label and months beside the shown season', () => {
  const previous = new DatiStagione({
    label: 'Stagione 2022/2023',
    grafico: new GraficoTotaleURData({ listTotali: [50.0, 50.0] }),
  });
  const current = new GraficoTotaleURData({ listTotali: [45.0, 46.0] });
  const confronto = ConfrontoStagione.of(current, previous);
  expect([confronto.label, confronto.listTotali, confronto.variazione]).toEqual([
    'Stagione 2022/2023',
    [50, 50],
    -9,
  ]);
  // The empty season has no months to pair, so there is no percentage.
  expect(ConfrontoStagione.of(current, DatiStagione.empty()).variazione).toBeUndefined();
});
