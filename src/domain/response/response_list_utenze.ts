import { type JsonObject, JsonReader, readObject } from '../../utils/json_reader';
import { Utenza } from '../utenza';

/** Reply with the user's utility accounts, in the back end's order. */
export class ResponseListUtenze {
  readonly error: boolean;
  readonly message: string;
  readonly listUtenze: readonly Utenza[];

  constructor({
    error = false,
    message = '',
    listUtenze = [],
  }: { error?: boolean; message?: string; listUtenze?: readonly Utenza[] } = {}) {
    this.error = error;
    this.message = message;
    this.listUtenze = Object.freeze([...listUtenze]);
    Object.freeze(this);
  }

  static fromMap(map: JsonObject): ResponseListUtenze {
    const r = new JsonReader(map);
    return new ResponseListUtenze({
      error: r.bool('error'),
      message: r.string('message'),
      listUtenze: r.list('listUtenze', readObject(Utenza.fromMap)),
    });
  }
}
