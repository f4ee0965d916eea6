/*
 * Pins the exact text of a season's CSV and the names given to its file. The season helper wraps
 * partial chart data in a DatiStagione; the first two tests compare the whole text from
 * consumiCsv, so separators, line ends and empty cells all count. The last table exercises
 * consumiCsvFileName on its own.
 */
import { DatiStagione } from '../dati_stagione';
import { GraficoTotaleURData } from './grafico_totale_ur_data';
import { consumiCsv, consumiCsvFileName } from './consumi_csv';

const season = (label: string, fields: Partial<GraficoTotaleURData>) =>
  new DatiStagione({ label, grafico: new GraficoTotaleURData(fields) });

const current = season('Stagione 2023/2024', {
  consumoTotale: 1234.5,
  consumoTotaleMwh: 7.65,
  listTotali: [1200.25, 34.25, 0.0],
  listMedie: [1100.0, -2.5, 0.125],
  listLabelMesi: ['Ott', 'Nov; "fine"', '=Dic'],
});
const previous = season('Stagione 2022/2023', { listTotali: [1000.5, 30.0] });

const bytes = (text: string) => [...new TextEncoder().encode(text)];

describe('consumiCsv', () => {
  test('with a previous season: BOM, semicolons, decimal comma, quoted labels, CRLF, totals', () => {
    // The previous season has two totals for three months, so the third row ends in an empty cell.
    // Its label starts with "=" and gets an apostrophe, but needs no quotes.
    const expected =
      '\uFEFFMese;Consumi U.I. (UR);Media condominio (UR);Stagione 2022/2023 (UR)\r\n' +
      'Ott;1200,25;1100;1000,5\r\n' +
      '"Nov; ""fine""";34,25;-2,5;30\r\n' +
      "'=Dic;0;0,125;\r\n" +
      'Consumo totale (UR);1234,5\r\n' +
      'Consumo stimato (MWh);7,65\r\n';
    const text = consumiCsv(current, previous);
    expect(text).toBe(expected);
    expect(bytes(text).slice(0, 3)).toEqual([0xef, 0xbb, 0xbf]);
  });

  test('without a previous season, nor totals or some months, the cells left are empty', () => {
    // NaN and the missing second average both give empty cells; the unset MWh total drops its row
    // altogether.
    const oldest = season('Stagione 2021/2022', {
      listTotali: [5.5, NaN],
      listMedie: [4.0],
      listLabelMesi: ['Ott', 'Nov'],
    });
    expect(consumiCsv(oldest, undefined)).toBe(
      '\uFEFFMese;Consumi U.I. (UR);Media condominio (UR)\r\n' +
        'Ott;5,5;4\r\n' +
        'Nov;;\r\n' +
        'Consumo totale (UR);\r\n',
    );
  });

  test('only the first twelve months are written', () => {
    // The header starts with "Mese;", so the "M;" filter counts month rows alone.
    const long = season('S', { listTotali: Array(14).fill(1.5), listLabelMesi: Array(14).fill('M') });
    expect(
      consumiCsv(long, undefined)
        .split('\r\n')
        .filter((l) => l.startsWith('M;')),
    ).toHaveLength(12);
  });
});

// In the last case "consumi_A_" takes 10 of the 120 characters allowed, leaving 110 for the label;
// ".csv" is added after the cut.
test.each([
  ['UT-010452', 'Stagione 2023/2024', 'consumi_UT-010452_Stagione_2023_2024.csv'],
  ['../../etc', 'passwd', 'consumi_etc_passwd.csv'],
  ['C:\\x', 'a:b*c?"d"<e>|f', 'consumi_C_x_a_b_c_d_e_f.csv'],
  ['UT 1', 'Città  dell’Aquila ✓', 'consumi_UT_1_Citta_dell_Aquila.csv'],
  ['', '', 'consumi.csv'],
  ['.hidden', '...', 'consumi_hidden.csv'],
  ['A', 'x'.repeat(300), `consumi_A_${'x'.repeat(110)}.csv`],
])('the file name of %p and %p is %p', (code, label, name) => {
  expect(consumiCsvFileName(code, label)).toBe(name);
});
