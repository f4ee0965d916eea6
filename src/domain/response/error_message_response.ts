import type { FieldSource } from '../record_schema';
import { record } from '../record_schema';

/** The refusal flag and the message for the user, the first two keys of most replies. */
export const errorAndMessage = (r: FieldSource) => ({ error: r.bool('error'), message: r.string('message') });

/** A reply that carries only the refusal flag and the message for the user. */
export abstract class ErrorMessageResponse extends record(errorAndMessage) {}
