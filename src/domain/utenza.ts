import { type JsonObject, JsonReader } from '../utils/json_reader';
import { record } from './record_schema';

/** One utility account: one dwelling unit and one service of a building. */
export class Utenza extends record((r) => ({
  idUnitimm: r.int('idUnitimm'),
  idServizio: r.int('idServizio'),
  contrCodice: r.string('contrCodice'),
  ragioneSociale: r.string('ragioneSociale'),
  ubicazione: r.string('ubicazione'),
  scala: r.string('scala'),
  piano: r.string('piano'),
})) {
  static fromMap(map: JsonObject): Utenza {
    return new Utenza(new JsonReader(map));
  }

  /** "Scala A - Piano 2", or only the part that is given, or the empty text. */
  getScalaPianoString(): string {
    let s = this.scala !== '' ? 'Scala ' + this.scala : '';
    if (this.piano === '') return s;
    if (s !== '') s += ' - ';
    return s + 'Piano ' + this.piano;
  }
}
