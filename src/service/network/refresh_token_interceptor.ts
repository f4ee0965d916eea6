import { ResponseRefresh } from '../../domain/response/response_refresh';
import { parseJsonObject } from '../../utils/json_reader';
import { SecureStorage } from '../../utils/secure_storage';
import { HttpClient, type Interceptor, requestOptions, type RequestOptions } from './http_client';
import { HttpError } from './http_error';
import { HttpLogger } from './http_logger';
import { isJsonContentType } from './http_response';
import type { NetworkConfig } from './network_config';
import { type RefreshOutcome, sharedRefresh } from './refresh_single_flight';
import { isTokenExpired } from './token_expiry';

function withBearer(options: RequestOptions, token: string): RequestOptions {
  return { ...options, headers: { ...options.headers, Authorization: 'Bearer ' + token } };
}

function noReply(message: string): HttpError {
  return new HttpError('rejected', message);
}

const NOT_REFRESHED: RefreshOutcome = {
  refreshed: false,
  networkFailure: false,
  accessToken: '',
  rotated: false,
};

/**
 * Asks the back end for a new access token and stores it, with the refresh token that replaces the one
 * sent when the reply carries one; never throws.
 */
async function refreshAuthToken(client: HttpClient, refreshToken: string): Promise<RefreshOutcome> {
  try {
    const response = await client.request(
      requestOptions('POST', '/auth/refresh', { body: { refreshToken } }),
    );
    if (!isJsonContentType(response)) return NOT_REFRESHED;
    const reply = ResponseRefresh.fromMap(parseJsonObject(response.body as string));
    const { accessToken } = reply;
    if (accessToken === '') return NOT_REFRESHED;
    // Not awaited: the store keeps issue order, so every read that follows sees the new tokens.
    const rotated = reply.refreshToken !== '';
    if (rotated) {
      SecureStorage.storeRotatedTokens(refreshToken, accessToken, reply.refreshToken).catch(() => false);
    } else SecureStorage.setAuthToken(accessToken).catch(() => undefined);
    return { refreshed: true, networkFailure: false, accessToken, rotated };
  } catch (e) {
    return { ...NOT_REFRESHED, networkFailure: e instanceof HttpError && e.isNetworkFailure };
  }
}

/**
 * Runs before every data request: attaches the access token as a bearer credential, refreshing it first
 * when it has expired (one refresh at a time, whose result every waiting request uses), and ends the session (tokens removed, `onSessionEnded` told) when neither token can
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
      const outcome = await sharedRefresh(refreshToken, usable, () =>
        refreshAuthToken(refreshClient, refreshToken),
      );
      if (outcome.refreshed) return withBearer(options, outcome.accessToken);
      if (outcome.networkFailure) throw noReply('token refresh failed: no connection');
    }
    SecureStorage.removeTokens().catch(() => undefined);
    config.onSessionEnded();
    throw noReply('no usable token: logged out');
  };
}
