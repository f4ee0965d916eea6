/** The text the screens show when a call got no usable answer. */
export const CONNECTION_ERROR = 'Si è verificato un errore di connessione';

/**
 * How a service call fails: with the text to show, or with no text (an error reply whose body could not be
 * decoded), for which the screens show the connection text.
 */
export class ServiceFailure extends Error {
  constructor(readonly text: string | undefined) {
    super(text ?? 'service call failed without a message');
    this.name = 'ServiceFailure';
  }
}

/** The message a screen shows for a failed operation: the failure's own text, else the connection text. */
export function failureText(e: unknown): string {
  if (e instanceof ServiceFailure && e.text !== undefined) return e.text;
  if (typeof e === 'string') return e;
  return CONNECTION_ERROR;
}

/** The reply's message, or the connection text when the reply has none. */
export function messageOrDefault(message: string): string {
  return message === '' ? CONNECTION_ERROR : message;
}
