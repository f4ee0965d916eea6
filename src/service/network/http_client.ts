import { platformFetch } from '../../platform/http_fetch';
import { HttpError } from './http_error';
import type { HttpLogger } from './http_logger';
import type { HttpResponse } from './http_response';

export type QueryValue = string | number;

/** One request as the interceptors see it; they may change it before it is sent. */
export interface RequestOptions {
  readonly method: 'GET' | 'POST';
  /** Path under the client's base address, starting with "/". */
  readonly path: string;
  /** Query parameters in the order they are sent. */
  readonly query: readonly (readonly [string, QueryValue])[];
  readonly headers: Readonly<Record<string, string>>;
  /** Sent as a JSON object, keys in insertion order. */
  readonly body?: Readonly<Record<string, unknown>>;
  readonly responseType: 'text' | 'bytes';
  /**
   * Takes the body of a 2xx reply chunk by chunk as it arrives, so that it is never held in memory whole;
   * the reply's own body is then empty. A chunk's bytes may be reused once the returned promise resolves.
   */
  readonly bodySink?: (chunk: Uint8Array) => Promise<void>;
}

/**
 * Runs before a request is sent: resolves with the options to send (the same or changed), or rejects to
 * refuse the request, which then fails without being sent.
 */
export type Interceptor = (options: RequestOptions) => Promise<RequestOptions>;

export interface HttpTimeouts {
  /** Deadline for the reply headers. */
  readonly connectMs: number;
  /** Deadline for the whole reply body, counted from the headers. */
  readonly receiveMs: number;
}

export type ExchangeLog = Pick<HttpLogger, 'request' | 'response' | 'error'>;

export interface HttpClientConfig {
  readonly baseUrl: string;
  readonly timeouts: HttpTimeouts;
  /** Run in order; each gets the options the one before resolved with. */
  readonly interceptors?: readonly Interceptor[];
  /** Told of each request as it is sent, and of its reply or failure. */
  readonly logger?: ExchangeLog;
}

function formatQueryValue(value: QueryValue): string {
  if (typeof value === 'string') return value;
  return Number.isInteger(value) ? BigInt(value).toString() : String(value);
}

/** The full address of a request: base, path and the percent-encoded query in order. */
export function requestUrl(baseUrl: string, options: RequestOptions): string {
  const query = options.query
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(formatQueryValue(v))}`)
    .join('&');
  return baseUrl + options.path + (query === '' ? '' : '?' + query);
}

export function requestOptions(
  method: RequestOptions['method'],
  path: string,
  extra: Partial<Omit<RequestOptions, 'method' | 'path'>> = {},
): RequestOptions {
  return { method, path, query: [], headers: {}, responseType: 'text', ...extra };
}

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

const PIPE_CHUNK_BYTES = 256 * 1024;

/** Hands a reply body to `sink` chunk by chunk; the body is cancelled when the sink fails. */
async function pipeBody(reply: Response, sink: (chunk: Uint8Array) => Promise<void>): Promise<Uint8Array> {
  if (!reply.body) {
    const bytes = new Uint8Array(await reply.arrayBuffer());
    if (bytes.byteLength > 0) await sink(bytes);
    return new Uint8Array(0);
  }
  const body = reply.body;
  let byob: ReadableStreamBYOBReader | undefined;
  try {
    byob = body.getReader({ mode: 'byob' });
  } catch {
    byob = undefined; // not a byte stream: chunks of the stream's own making
  }
  const reader = byob ?? body.getReader();
  // With a byte stream one buffer carries every chunk, so a large body leaves no garbage behind.
  let buffer = new ArrayBuffer(PIPE_CHUNK_BYTES);
  try {
    for (;;) {
      const { done, value } = byob
        ? await byob.read(new Uint8Array(buffer))
        : await (reader as ReadableStreamDefaultReader<Uint8Array>).read();
      if (done) return new Uint8Array(0);
      await sink(value);
      if (byob) buffer = value.buffer as ArrayBuffer;
    }
  } catch (e) {
    await reader.cancel().catch(() => undefined);
    throw e;
  }
}

/** Runs `work` under a deadline; on expiry aborts the request and fails with `onTimeout()`. */
async function withDeadline<T>(
  work: Promise<T>,
  ms: number,
  controller: AbortController,
  onTimeout: () => HttpError,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(onTimeout());
    }, ms);
  });
  try {
    return await Promise.race([work, deadline]);
  } finally {
    clearTimeout(timer);
  }
}

async function runInterceptor(interceptor: Interceptor, options: RequestOptions): Promise<RequestOptions> {
  try {
    return await interceptor(options);
  } catch (e) {
    throw e instanceof HttpError ? e : new HttpError('rejected', 'request rejected', { cause: e });
  }
}

/** A thin client on fetch with a base address, two time-outs and an ordered chain of interceptors. */
export class HttpClient {
  readonly baseUrl: string;
  private readonly timeouts: HttpTimeouts;
  private readonly interceptors: readonly Interceptor[];
  private readonly logger: ExchangeLog | undefined;

  constructor(config: HttpClientConfig) {
    this.baseUrl = config.baseUrl;
    this.timeouts = config.timeouts;
    this.interceptors = config.interceptors ?? [];
    this.logger = config.logger;
  }

  /** Sends the request; resolves with a 2xx reply, rejects with an HttpError otherwise. */
  async request(initial: RequestOptions): Promise<HttpResponse> {
    let options = initial;
    try {
      for (const interceptor of this.interceptors) {
        options = await runInterceptor(interceptor, options);
      }
      this.logger?.request(this.target(options));
      const response = await this.send(options);
      if (response.status < 200 || response.status > 299) {
        throw new HttpError('badResponse', `status ${response.status}`, { response });
      }
      this.logger?.response(this.target(options), response);
      return response;
    } catch (e) {
      const error = e instanceof HttpError ? e : new HttpError('unknown', String(e), { cause: e });
      this.logger?.error(this.target(options), error);
      throw error;
    }
  }

  /** Method and full address, as the log shows them. */
  private target(options: RequestOptions): string {
    return `${options.method} ${requestUrl(this.baseUrl, options)}`;
  }

  private async send(options: RequestOptions): Promise<HttpResponse> {
    const url = requestUrl(this.baseUrl, options);
    const headers: Record<string, string> = { ...options.headers };
    let body: string | undefined;
    if (options.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.body);
    }
    const controller = new AbortController();
    const { connectMs, receiveMs } = this.timeouts;

    let reply: Response;
    try {
      reply = await withDeadline(
        platformFetch(url, {
          method: options.method,
          headers,
          body,
          redirect: 'follow',
          signal: controller.signal,
        }),
        connectMs,
        controller,
        () => new HttpError('connectTimeout', `no reply within ${connectMs} ms`),
      );
    } catch (e) {
      if (e instanceof HttpError) throw e;
      throw new HttpError('connectionError', 'connection failed', { cause: e });
    }

    const sink = reply.ok ? options.bodySink : undefined;
    let read: Promise<string | Uint8Array>;
    if (sink) read = pipeBody(reply, sink);
    else if (options.responseType === 'bytes') read = reply.arrayBuffer().then((b) => new Uint8Array(b));
    else read = reply.text();
    try {
      const data = await withDeadline(
        read,
        receiveMs,
        controller,
        () => new HttpError('receiveTimeout', `reply body not received within ${receiveMs} ms`),
      );
      return { url, status: reply.status, headers: headersOf(reply), body: data };
    } catch (e) {
      if (e instanceof HttpError) throw e;
      throw new HttpError('connectionError', 'connection lost while receiving', { cause: e });
    }
  }
}
