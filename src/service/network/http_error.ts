import type { HttpResponse } from './http_response';

/**
 * Why a request failed:
 * - badResponse: a reply came with a status outside 200–299 (it is in `response`);
 * - connectTimeout: no reply headers within the connect time-out;
 * - receiveTimeout: the reply body did not arrive within the receive time-out;
 * - connectionError: a socket-level failure (no network, host unknown, refused, reset);
 * - rejected: an interceptor refused to send the request;
 * - unknown: anything else (for example an address that cannot be built).
 */
export type HttpErrorKind =
  'badResponse' | 'connectTimeout' | 'receiveTimeout' | 'connectionError' | 'rejected' | 'unknown';

export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  readonly response: HttpResponse | undefined;

  constructor(
    kind: HttpErrorKind,
    message: string,
    options: { response?: HttpResponse; cause?: unknown } = {},
  ) {
    super(message, { cause: options.cause });
    this.name = 'HttpError';
    this.kind = kind;
    this.response = options.response;
  }

  /** A failure for lack of a connection: a socket failure or a time-out. */
  get isNetworkFailure(): boolean {
    return (
      this.kind === 'connectionError' || this.kind === 'connectTimeout' || this.kind === 'receiveTimeout'
    );
  }
}
