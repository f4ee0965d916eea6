import { ResponseLogin } from '../../domain/response/response_login';
import { ResponseRecover } from '../../domain/response/response_recover';
import { ResponseSignUp1 } from '../../domain/response/response_sign_up1';
import { ResponseSignUp2 } from '../../domain/response/response_sign_up2';
import { ResponseUpdatePass } from '../../domain/response/response_update_pass';
import { SecureStorage } from '../../utils/secure_storage';
import { HttpClient, requestOptions } from './http_client';
import { HttpLogger } from './http_logger';
import { jsonCall } from './json_call';
import { appNetworkConfig, builtOnFirstUse, type NetworkConfig } from './network_config';

/** The authentication client: no bearer credential, no refresh, and reply bodies (tokens) never logged. */
export function createAuthApi(config: NetworkConfig) {
  const client = new HttpClient({
    baseUrl: config.baseUrl + '/auth',
    timeouts: config.timeouts,
    logger: new HttpLogger(false),
  });
  const post = (path: string, body: Record<string, string>) => () =>
    client.request(requestOptions('POST', path, { body }));

  return {
    login(username: string, password: string): Promise<ResponseLogin> {
      return jsonCall(post('/login', { username, password }), ResponseLogin.fromMap);
    },

    recoverPassword(email: string): Promise<ResponseRecover> {
      return jsonCall(post('/recover', { email }), ResponseRecover.fromMap);
    },

    /** Replaces a temporary password with the stored recovery token; without one nothing is sent. */
    async updatePassword(password: string): Promise<ResponseUpdatePass> {
      const passRecoveryToken = (await SecureStorage.getPassRecoveryToken()) ?? '';
      if (passRecoveryToken === '') return ResponseUpdatePass.tokenExpired();
      return jsonCall(post('/updatepass', { password, passRecoveryToken }), ResponseUpdatePass.fromMap);
    },

    /**
     * Ends the signed-in session on the back end, best effort: reads the refresh token (so a deletion
     * issued after this call has begun leaves it readable) and never fails; a back end without the call,
     * or no connection, changes nothing for the user.
     */
    async logout(): Promise<void> {
      const refreshToken = (await SecureStorage.getRefreshToken()) ?? '';
      if (refreshToken === '') return;
      await post('/logout', { refreshToken })().catch(() => undefined);
    },

    signUp1(campo1: string, campo2: string): Promise<ResponseSignUp1> {
      return jsonCall(post('/signup1', { campo1, campo2 }), ResponseSignUp1.fromMap);
    },

    signUp2(
      nome: string,
      cognome: string,
      email: string,
      password: string,
      campo1: string,
      campo2: string,
    ): Promise<ResponseSignUp2> {
      return jsonCall(
        post('/signup2', { nome, cognome, email, password, campo1, campo2 }),
        ResponseSignUp2.fromMap,
      );
    },
  };
}

export type AuthApiClient = ReturnType<typeof createAuthApi>;

export const AuthApi: AuthApiClient = builtOnFirstUse(() => createAuthApi(appNetworkConfig()));
