/*
 * Checks the texts and the emptiness flag that records derive from their fields, each from a table
 * of inputs and exact results. Records are built from just the fields a case needs, the others
 * taking their defaults. The cases centre on empty, negative and NaN values, where the result
 * changes form.
 */
import { AdAttachment } from './ad_attachment';
import { Contatore } from './contatore';
import { GraficoTotaleURData } from './support/grafico_totale_ur_data';
import { Utenza } from './utenza';

describe('derived texts of the records', () => {
  it.each([
    ['A', '2', 'Scala A - Piano 2'],
    ['', '2', 'Piano 2'],
    ['B', '', 'Scala B'],
    ['', '', ''],
  ])('Utenza scala %j piano %j → %j', (scala, piano, text) => {
    expect(new Utenza({ scala, piano }).getScalaPianoString()).toBe(text);
  });

  // Any total below zero counts as not given, so -0.001 gives the dash like -1, while 0 is a real
  // total.
  it.each([
    [-1, ' - '],
    [-0.001, ' - '],
    [NaN, ' - '],
    [0, '0 UR'],
    [1234.5678, '1.234,568 UR'],
    [12.0, '12 UR'],
  ])('Contatore.getConsumoTotale of %p → %j', (consumoTotale, text) => {
    expect(new Contatore({ consumoTotale }).getConsumoTotale()).toBe(text);
  });

  it.each([
    ['M-1', 'Soggiorno', 'ID9', 'M-1 - Soggiorno'],
    ['M-1', '', 'ID9', 'M-1'],
    ['', 'Soggiorno', 'ID9', ' - Soggiorno'],
    ['', '', 'ID9', 'ID9'],
  ])(
    'Contatore.toString of matricola %j descrizione %j idContatore %j → %j',
    (matricola, descrizione, id, text) => {
      expect(new Contatore({ matricola, descrizione, idContatore: id }).toString()).toBe(text);
      // A template literal calls toString(), so a meter can be placed straight into a text.
      expect(`${new Contatore({ matricola, descrizione, idContatore: id })}`).toBe(text);
    },
  );

  it('Contatore.empty() has every field at its default', () => {
    expect(Contatore.empty()).toEqual(Contatore.fromMap({}));
    expect(Contatore.empty().getConsumoTotale()).toBe(' - ');
  });

  it.each([
    ['Ripartizione 2023', 'r.pdf', 'Ripartizione 2023'],
    ['', 'r.pdf', 'r.pdf'],
  ])('AdAttachment.toString of descr %j filename %j → %j', (descr, filename, text) => {
    expect(new AdAttachment({ descr, filename }).toString()).toBe(text);
  });

  // Month labels alone leave the chart empty, while a NaN total does not.
  it.each([
    [{}, true],
    [{ consumoTotale: 0 }, false],
    [{ consumoTotale: NaN }, false],
    [{ listTotali: [1.5] }, false],
    [{ listMedie: [0.5] }, false],
    [{ listLabelMesi: ['Ott'] }, true],
  ])('GraficoTotaleURData %p isEmpty: %p', (fields, empty) => {
    expect(new GraficoTotaleURData(fields).isEmpty()).toBe(empty);
  });
});
