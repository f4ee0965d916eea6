import { ResponseRefresh } from '../../domain/response/response_refresh';
import { parseJsonObject } from '../../utils/json_reader';
import { SecureStorage } from '../../utils/secure_storage';
import { HttpClient, type Interceptor, requestOptions, type RequestOptions } from './http_client';
import { HttpError } from './http_error';
import { HttpLogger } from './http_logger';
import { isJsonContentType } from './http_response';
import type { NetworkConfig } from './network_config';
import { isTokenExpired } from './token_expiry';

/** The result of one refresh attempt; at most one of the two is true. */
export interface RefreshOutcome {
  /** A new access token was received and stored. */
  readonly refreshed: boolean;
  /** The attempt failed for lack of a connection. */
  readonly networkFailure: boolean;
}

function withBearer(options: RequestOptions, token: string): RequestOptions {
  return { ...options, headers: { ...options.headers, Authorization: 'Bearer ' + token } };
}

function noReply(message: string): HttpError {
  return new HttpError('rejected', message);
}

/** Asks the back end for a new access token; never throws. */
async function refreshAuthToken(client: HttpClient, refreshToken: string): Promise<RefreshOutcome> {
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
 * Runs before every data request: attaches the access token as a bearer credential, refreshing it first
 * when it has expired, and ends the session (tokens removed, `onSessionEnded` told) when neither token can
 * be used.
 */
export function refreshTokenInterceptor(config: NetworkConfig): Interceptor {
  // The refresh carries no bearer credential, and its reply (a token) is never logged.
  const refreshClient = new HttpClient({
    baseUrl: config.baseUrl,
    timeouts: config.timeouts,
    logger: new HttpLogger(false),
  });
  const usable = (token: string): boolean => token !== '' && !isTokenExpired(token, config.clock.now());

  return async (options) => {
    const accessToken = (await SecureStorage.getAuthToken()) ?? '';
    if (usable(accessToken)) return withBearer(options, accessToken);
    const refreshToken = (await SecureStorage.getRefreshToken()) ?? '';
    if (usable(refreshToken)) {
      const outcome = await refreshAuthToken(refreshClient, refreshToken);
      if (outcome.refreshed) return withBearer(options, (await SecureStorage.getAuthToken()) ?? '');
      if (outcome.networkFailure) throw noReply('token refresh failed: no connection');
    }
    SecureStorage.removeTokens().catch(() => undefined);
    config.onSessionEnded();
    throw noReply('no usable token: logged out');
  };
}
