// A getContatoriAndDatiGrafici reply of the size a building with a long history gives: `seasons` seasons
// of `meters` meters each, with monthly charts and documents; every real written with a fraction.

const MONTHS = ['Ott', 'Nov', 'Dic', 'Gen', 'Feb', 'Mar', 'Apr', 'Mag', 'Giu', 'Lug', 'Ago', 'Set'];

/** A real as the back end writes it: always with a fraction, so 12 is "12.0". */
function real(value: number): string {
  const text = String(Math.round(value * 1000) / 1000);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function season(index: number, meters: number): string {
  const totals = MONTHS.map((_, m) => real(((index * 7 + m * 13) % 97) * 1.37));
  const medie = MONTHS.map((_, m) => real(((index * 5 + m * 11) % 89) * 1.21));
  const contatori = Array.from({ length: meters }, (_, c) => {
    const id = index * 1000 + c;
    return `{"idUnitimm":4711,"idContatore":"C${id}","matricola":"M-${String(id).padStart(8, '0')}","descrizione":"Radiatore ${c + 1}","k":${real(0.5 + (c % 17) / 10)},"ord":${c + 1},"consumoTotale":${real(((id * 31) % 997) * 1.13)}}`;
  });
  const allegati = Array.from(
    { length: 3 },
    (_, a) =>
      `{"adAttachmentId":${index * 10 + a},"filename":"ripartizione_${2000 + index}_${a}.pdf","descr":"Ripartizione ${2000 + index}/${2001 + index} (${a + 1})"}`,
  );
  const labels = MONTHS.map((m) => `"${m}"`).join(',');
  return (
    `{"label":"${2000 + index}/${2001 + index}","ord":${index},` +
    `"grafico":{"consumoTotale":${real(index * 101.5)},"consumoTotaleMwh":${real(index * 0.731)},` +
    `"listMedie":[${medie.join(',')}],"listTotali":[${totals.join(',')}],"listLabelMesi":[${labels}]},` +
    `"listaContatori":[${contatori.join(',')}],"listaAllegati":[${allegati.join(',')}]}`
  );
}

export function largeContatoriReply(seasons: number, meters: number): string {
  const list = Array.from({ length: seasons }, (_, i) => season(i + 1, meters));
  return `{"error":false,"message":"","listDatiStagione":[${list.join(',')}]}`;
}
