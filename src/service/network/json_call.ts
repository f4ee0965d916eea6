import { type JsonObject, parseJsonObject } from '../../utils/json_reader';
import { HttpError } from './http_error';
import { type HttpResponse, isJsonContentType } from './http_response';
import { CONNECTION_ERROR, ServiceFailure } from './service_failure';

type FromMap<T> = (map: JsonObject) => T;

/** Decodes a reply that must carry a JSON object; throws for anything else. */
function decode<T>(response: HttpResponse, fromMap: FromMap<T>): T {
  if (typeof response.body !== 'string' || !isJsonContentType(response)) {
    throw new Error('the reply is not JSON');
  }
  return fromMap(parseJsonObject(response.body));
}

/**
 * Sends a call whose reply is a JSON object and decodes it whatever its status, since the back end
 * reports refusals in the body. A 2xx reply that cannot be decoded, or no reply at all, fails with the
 * connection text; an error reply that cannot be decoded fails with no text.
 */
export async function jsonCall<T>(send: () => Promise<HttpResponse>, fromMap: FromMap<T>): Promise<T> {
  let response: HttpResponse;
  try {
    response = await send();
  } catch (e) {
    if (e instanceof HttpError && e.response) {
      try {
        return decode(e.response, fromMap);
      } catch {
        throw new ServiceFailure(undefined);
      }
    }
    throw new ServiceFailure(CONNECTION_ERROR);
  }
  try {
    return decode(response, fromMap);
  } catch {
    throw new ServiceFailure(CONNECTION_ERROR);
  }
}

/** Like jsonCall, but an error reply is never decoded: every failure has the connection text. */
export async function strictJsonCall<T>(send: () => Promise<HttpResponse>, fromMap: FromMap<T>): Promise<T> {
  try {
    return decode(await send(), fromMap);
  } catch {
    throw new ServiceFailure(CONNECTION_ERROR);
  }
}
