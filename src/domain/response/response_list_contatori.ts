import { type JsonObject, JsonReader, readObject } from '../../utils/json_reader';
import { DatiStagione } from '../dati_stagione';

/** Reply with the heating seasons of one account, in the back end's order. */
export class ResponseListContatori {
  readonly error: boolean;
  readonly message: string;
  readonly listDatiStagione: readonly DatiStagione[];

  constructor({
    error = false,
    message = '',
    listDatiStagione = [],
  }: { error?: boolean; message?: string; listDatiStagione?: readonly DatiStagione[] } = {}) {
    this.error = error;
    this.message = message;
    this.listDatiStagione = Object.freeze([...listDatiStagione]);
    Object.freeze(this);
  }

  static fromMap(map: JsonObject): ResponseListContatori {
    const r = new JsonReader(map);
    return new ResponseListContatori({
      error: r.bool('error'),
      message: r.string('message'),
      listDatiStagione: r.list('listDatiStagione', readObject(DatiStagione.fromMap)),
    });
  }
}
