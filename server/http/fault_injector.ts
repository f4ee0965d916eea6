/*
 * Makes chosen API requests fail, stall or break off on demand. parseFault checks a raw
 * description and turns it into a Fault, which the injector keeps in a list. For a request, apply
 * takes the first matching fault and either writes to the raw connection itself and returns true,
 * or returns false so that the caller goes on to the real route. Faults are tried in the order
 * they were added, and one with a count leaves the list when the count is used up.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { ApiRefusal } from './api_refusal';
import { SECURITY_HEADERS } from './security_headers';

/**
 * A fault that the next matching API requests meet. delayMs holds the answer back; status, body and
 * contentType replace it; drop 'headers' closes the connection before anything is sent, drop 'body'
 * sends the headers and half of the body, waits delayMs, then closes it.
 */
export interface Fault {
  /**
   * Compared without query string and trailing slashes, so "/utenze" also matches a request for
   * "/utenze/".
   */
  path: string;
  method?: string;
  delayMs?: number;
  status?: number;
  body?: unknown;
  contentType?: string;
  drop?: 'headers' | 'body';
  /**
   * Left out, the fault applies to every matching request until clear is called.
   */
  times?: number;
}

/** What the real route would have answered, for a fault that cuts a real reply short. */
export type RealReply = (
  request: FastifyRequest,
) => Promise<{ status: number; contentType: string; body: Buffer }>;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * "/utenze/?a=1" becomes "/utenze"; the root loses its only slash and gets it back from the
 * fallback.
 */
const normalise = (path: string) => path.split('?')[0]!.replace(/\/+$/, '') || '/';

function optionalInteger(
  spec: Record<string, unknown>,
  key: string,
  min: number,
  max: number,
): number | undefined {
  const value = spec[key];
  if (value === undefined) return undefined;
  // Numbers written as text are refused, and so are fractions, NaN and infinities, which isInteger
  // rejects. Both bounds are allowed values.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new ApiRefusal(400, `fault: ${key} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function optionalText(spec: Record<string, unknown>, key: string): string | undefined {
  const value = spec[key];
  if (value !== undefined && typeof value !== 'string')
    throw new ApiRefusal(400, `fault: ${key} must be a text`);
  return value;
}

export function parseFault(spec: unknown): Fault {
  if (typeof spec !== 'object' || spec === null || Array.isArray(spec)) {
    throw new ApiRefusal(400, 'fault: a JSON object is expected');
  }
  const s = spec as Record<string, unknown>;
  const path = optionalText(s, 'path');
  if (!path?.startsWith('/')) throw new ApiRefusal(400, 'fault: path must start with "/"');
  const drop = s.drop;
  if (drop !== undefined && drop !== 'headers' && drop !== 'body') {
    throw new ApiRefusal(400, "fault: drop must be 'headers' or 'body'");
  }
  return {
    path,
    method: optionalText(s, 'method')?.toUpperCase(),
    delayMs: optionalInteger(s, 'delayMs', 0, 300_000),
    status: optionalInteger(s, 'status', 100, 599),
    body: s.body,
    contentType: optionalText(s, 'contentType'),
    drop,
    times: optionalInteger(s, 'times', 1, 1_000_000),
  };
}

/**
 * A text goes out as it is, which allows a reply that is not JSON; anything else is serialised, so
 * null becomes the four bytes "null". Only undefined gives an empty body.
 */
function bodyBytes(body: unknown): Buffer {
  if (body === undefined) return Buffer.alloc(0);
  return Buffer.from(typeof body === 'string' ? body : JSON.stringify(body));
}

export class FaultInjector {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    // The list holds a copy because take counts its times down, which would otherwise change the
    // caller's object.
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** Takes the first fault for this request, counting it against its times. */
  private take(method: string, apiPath: string): Fault | undefined {
    const index = this.faults.findIndex(
      (f) => normalise(f.path) === normalise(apiPath) && (f.method === undefined || f.method === method),
    );
    // Without a match the index is -1, and reading that entry gives undefined.
    const fault = this.faults[index];
    if (!fault) return undefined;
    // The count drops before it is compared: with times 2 the first request leaves 1, the second
    // leaves 0 and removes the fault. No await comes in between, so two requests at once cannot
    // use the same turn.
    if (fault.times !== undefined && --fault.times === 0) this.faults.splice(index, 1);
    return fault;
  }

  /** Applies a fault to the request; true when the fault answered it (or cut it off). */
  async apply(
    request: FastifyRequest,
    reply: FastifyReply,
    apiPath: string,
    real: RealReply,
  ): Promise<boolean> {
    const fault = this.take(request.method, apiPath);
    if (!fault) return false;
    // This case comes before the general delay, because here the wait belongs between the half
    // body and the cut.
    if (fault.drop === 'body') {
      const answer =
        fault.body !== undefined
          ? {
              status: fault.status ?? 200,
              contentType: fault.contentType ?? 'application/json',
              body: bodyBytes(fault.body),
            }
          : await real(request);
      // From here on Fastify leaves the reply alone, so it does not try to answer a second time.
      reply.hijack();
      const res = reply.raw;
      // The length announced is that of the full body although half is sent, which is how the
      // client notices the cut.
      res.writeHead(fault.status ?? answer.status, {
        ...SECURITY_HEADERS,
        'content-type': answer.contentType,
        'content-length': String(answer.body.length),
        'cache-control': 'no-store',
      });
      // Rounded down: of 5 bytes 2 are sent, of a single byte none.
      const half = answer.body.subarray(0, Math.floor(answer.body.length / 2));
      // Destroying the response drops what is still buffered, so the write's callback is awaited
      // first.
      await new Promise((resolve) => res.write(half, resolve));
      if (fault.delayMs) await sleep(fault.delayMs);
      res.destroy();
      return true;
    }
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop === 'headers') {
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    }
    // A fault that only delays ends here, and the real route answers.
    if (fault.status === undefined && fault.body === undefined) return false;
    const body = bodyBytes(fault.body);
    reply.hijack();
    reply.raw.writeHead(fault.status ?? 200, {
      ...SECURITY_HEADERS,
      'content-type': fault.contentType ?? 'application/json',
      'content-length': String(body.length),
      'cache-control': 'no-store',
    });
    reply.raw.end(body);
    return true;
  }
}
