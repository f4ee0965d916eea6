/*
 * Compares the exact text toRealJson writes for a table of values, since parsing it back would
 * hide the difference between 1 and 1.0.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { toRealJson } from './real_json';

it('writes reals with a fraction or exponent, whole numbers as integers', () => {
  // The key decides, not the value: k with 1 gives 1.0 while ord with 1 stays 1. The value 1e21
  // gets no ".0" because its text already has an exponent, NaN becomes null, and the undefined
  // member disappears.
  for (const [value, expected] of [
    [{ k: 1 }, '{"k":1.0}'],
    [{ k: 0 }, '{"k":0.0}'],
    [{ k: -3 }, '{"k":-3.0}'],
    [{ k: 0.85 }, '{"k":0.85}'],
    [{ consumoTotale: 1e21 }, '{"consumoTotale":1e+21}'],
    [{ consumoTotaleMwh: 5e-7 }, '{"consumoTotaleMwh":5e-7}'],
    [{ listValori: [0, 1.5, 12] }, '{"listValori":[0.0,1.5,12.0]}'],
    [
      { grafico: { listMedie: [2], listLabelMesi: ['Ott'] } },
      '{"grafico":{"listMedie":[2.0],"listLabelMesi":["Ott"]}}',
    ],
    [{ ord: 1, idUnitimm: 10452, adAttachmentId: 3 }, '{"ord":1,"idUnitimm":10452,"adAttachmentId":3}'],
    [{ k: Number.NaN, scala: undefined, message: 'a "b"' }, '{"k":null,"message":"a \\"b\\""}'],
    [[{ k: 2 }, null, true], '[{"k":2.0},null,true]'],
    // Lists within a real's list are reals too; a record within one has its own keys.
    [{ listTotali: [[3, 0.5], { k: 4, ord: 5 }] }, '{"listTotali":[[3.0,0.5],{"k":4.0,"ord":5}]}'],
  ] as const) {
    assert.equal(toRealJson(value), expected);
  }
});
