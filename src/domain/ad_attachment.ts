import { type JsonObject, JsonReader } from '../utils/json_reader';

export interface AdAttachmentFields {
  readonly adAttachmentId: number;
  readonly filename: string;
  readonly descr: string;
}

/** One downloadable document of a season. */
export class AdAttachment implements AdAttachmentFields {
  readonly adAttachmentId: number;
  readonly filename: string;
  readonly descr: string;

  constructor(fields: Partial<AdAttachmentFields> = {}) {
    this.adAttachmentId = fields.adAttachmentId ?? -1;
    this.filename = fields.filename ?? '';
    this.descr = fields.descr ?? '';
    Object.freeze(this);
  }

  static fromMap(map: JsonObject): AdAttachment {
    const r = new JsonReader(map);
    return new AdAttachment({
      adAttachmentId: r.int('adAttachmentId'),
      filename: r.string('filename'),
      descr: r.string('descr'),
    });
  }

  /** The description, or the file name when there is none. */
  toString(): string {
    return this.descr !== '' ? this.descr : this.filename;
  }
}
