import { baseUrl } from '../../flavors_functions';
import { ResponseRefresh } from '../../domain/response/response_refresh';
import { parseJsonObject } from '../../utils/json_reader';
import { SecureStorage } from '../../utils/secure_storage';
// eslint-disable-next-line import/no-restricted-paths -- the log-out goes to a listener next
import { NavigationService } from '../navigation_service';
// eslint-disable-next-line import/no-restricted-paths -- the log-out goes to a listener next
import { loginRoute } from '../routes';
import {
  HttpClient,
  requestOptions,
  type Interceptor,
  type RequestHandler,
  type RequestOptions,
} from './http_client';
import { HttpError } from './http_error';
import { HttpLogger } from './http_logger';
import { isJsonContentType } from './http_response';
import { isTokenExpired } from './token_expiry';

/** The result of one refresh attempt; at most one of the two is true. */
export interface RefreshOutcome {
  /** A new access token was received and stored. */
  readonly refreshed: boolean;
  /** The attempt failed for lack of a connection. */
  readonly networkFailure: boolean;
}

const usable = (token: string): boolean => token !== '' && !isTokenExpired(token);

function withBearer(options: RequestOptions, token: string): RequestOptions {
  return { ...options, headers: { ...options.headers, Authorization: 'Bearer ' + token } };
}

function noReply(message: string): HttpError {
  return new HttpError('rejected', message);
}

/** Asks the back end for a new access token; never throws. */
async function refreshAuthToken(refreshToken: string): Promise<RefreshOutcome> {
  const base = baseUrl();
  const client = new HttpClient(base, [new HttpLogger(base, false)]);
  try {
    const response = await client.request(
      requestOptions('POST', '/auth/refresh', { body: { refreshToken } }),
    );
    if (!isJsonContentType(response)) return { refreshed: false, networkFailure: false };
    const { accessToken } = ResponseRefresh.fromMap(parseJsonObject(response.body as string));
    if (accessToken === '') return { refreshed: false, networkFailure: false };
    // Not awaited: the store keeps issue order, so the read that follows sees the new token.
    SecureStorage.setAuthToken(accessToken).catch(() => undefined);
    return { refreshed: true, networkFailure: false };
  } catch (e) {
    return { refreshed: false, networkFailure: e instanceof HttpError && e.isNetworkFailure };
  }
}

/**
 * Runs before every data request: attaches the access token as a bearer credential, refreshing it
 * first when it has expired, and logs the user out when neither token can be used.
 */
export class RefreshTokenInterceptor implements Interceptor {
  async onRequest(options: RequestOptions, handler: RequestHandler): Promise<void> {
    const accessToken = (await SecureStorage.getAuthToken()) ?? '';
    if (usable(accessToken)) {
      handler.next(withBearer(options, accessToken));
      return;
    }
    const refreshToken = (await SecureStorage.getRefreshToken()) ?? '';
    if (usable(refreshToken)) {
      const outcome = await refreshAuthToken(refreshToken);
      if (outcome.refreshed) {
        handler.next(withBearer(options, (await SecureStorage.getAuthToken()) ?? ''));
        return;
      }
      if (outcome.networkFailure) {
        handler.reject(noReply('token refresh failed: no connection'));
        return;
      }
    }
    SecureStorage.removeTokens().catch(() => undefined);
    NavigationService.instance.replaceScreenAndRemoveAll(loginRoute('')).catch(() => undefined);
    handler.reject(noReply('no usable token: logged out'));
  }
}
