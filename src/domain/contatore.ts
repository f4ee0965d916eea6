import { type JsonObject, JsonReader } from '../utils/json_reader';
import { NumberUtils } from '../utils/number_utils';
import { record } from './record_schema';

/** One meter of a dwelling unit. A -1 in a number field means "not given". */
export class Contatore extends record((r) => ({
  idUnitimm: r.int('idUnitimm'),
  idContatore: r.string('idContatore'),
  matricola: r.string('matricola'),
  descrizione: r.string('descrizione'),
  k: r.real('k'),
  ord: r.int('ord'),
  consumoTotale: r.real('consumoTotale'),
})) {
  /** The meter with every field at its default, shown before a real one is chosen. */
  static empty(): Contatore {
    return new Contatore();
  }

  static fromMap(map: JsonObject): Contatore {
    return new Contatore(new JsonReader(map));
  }

  /** The season total in UR, or " - " when it is not given. */
  getConsumoTotale(): string {
    if (Number.isNaN(this.consumoTotale) || this.consumoTotale < 0) return ' - ';
    return NumberUtils.formatDecimal(this.consumoTotale) + ' UR';
  }

  /** Serial number and description, or the meter's identifier when both are empty. */
  toString(): string {
    let s = this.matricola;
    if (this.descrizione !== '') s += ' - ' + this.descrizione;
    return s !== '' ? s : this.idContatore;
  }
}
