import { type JsonObject, JsonReader } from '../utils/json_reader';
import { record } from './record_schema';

/** One downloadable document of a season. */
export class AdAttachment extends record((r) => ({
  adAttachmentId: r.int('adAttachmentId'),
  filename: r.string('filename'),
  descr: r.string('descr'),
})) {
  static fromMap(map: JsonObject): AdAttachment {
    return new AdAttachment(new JsonReader(map));
  }

  /** The description, or the file name when there is none. */
  toString(): string {
    return this.descr !== '' ? this.descr : this.filename;
  }
}
