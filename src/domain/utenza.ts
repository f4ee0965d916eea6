import { type JsonObject, JsonReader } from '../utils/json_reader';

export interface UtenzaFields {
  readonly idUnitimm: number;
  readonly idServizio: number;
  readonly contrCodice: string;
  readonly ragioneSociale: string;
  readonly ubicazione: string;
  readonly scala: string;
  readonly piano: string;
}

/** One utility account: one dwelling unit and one service of a building. */
export class Utenza implements UtenzaFields {
  readonly idUnitimm: number;
  readonly idServizio: number;
  readonly contrCodice: string;
  readonly ragioneSociale: string;
  readonly ubicazione: string;
  readonly scala: string;
  readonly piano: string;

  constructor(fields: Partial<UtenzaFields> = {}) {
    this.idUnitimm = fields.idUnitimm ?? -1;
    this.idServizio = fields.idServizio ?? -1;
    this.contrCodice = fields.contrCodice ?? '';
    this.ragioneSociale = fields.ragioneSociale ?? '';
    this.ubicazione = fields.ubicazione ?? '';
    this.scala = fields.scala ?? '';
    this.piano = fields.piano ?? '';
    Object.freeze(this);
  }

  static fromMap(map: JsonObject): Utenza {
    const r = new JsonReader(map);
    return new Utenza({
      idUnitimm: r.int('idUnitimm'),
      idServizio: r.int('idServizio'),
      contrCodice: r.string('contrCodice'),
      ragioneSociale: r.string('ragioneSociale'),
      ubicazione: r.string('ubicazione'),
      scala: r.string('scala'),
      piano: r.string('piano'),
    });
  }

  /** "Scala A - Piano 2", or only the part that is given, or the empty text. */
  getScalaPianoString(): string {
    let s = this.scala !== '' ? 'Scala ' + this.scala : '';
    if (this.piano === '') return s;
    if (s !== '') s += ' - ';
    return s + 'Piano ' + this.piano;
  }
}
