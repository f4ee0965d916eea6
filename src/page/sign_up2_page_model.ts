/*
 * Holds the input of the second sign-up step and performs the registration. The page sets the
 * codes, the form writes the texts, and trySignUp2 sends a snapshot of them; with both tokens in
 * the reply it stores them and replaces every screen with the main page.
 */
import { issueWrite } from '../component/form/issue_write';
import { NavigationService } from '../service/navigation_service';
import { AuthApi } from '../service/network/auth_api';
import { callService } from '../service/network/call_service';
import { CONNECTION_ERROR } from '../service/network/service_failure';
import { mainRoute } from '../service/routes';
import { SecureStorage } from '../utils/secure_storage';
import { ChangeNotifier } from '../utils/change_notifier';

/**
 * setText uses these names as keys, so each must be a string field of the model; a tick such as
 * checkEtaValue would not compile.
 */
export type SignUp2TextField = 'nome' | 'cognome' | 'email' | 'password' | 'passwordRepeat';

/** The input of sign-up step two; the form writes the texts on every change, without notifying. */
export class SignUp2PageModel extends ChangeNotifier {
  loading = false;
  error = false;
  message = '';
  nome = '';
  cognome = '';
  password = '';
  passwordRepeat = '';
  email = '';
  checkEtaValue = false;
  checkPrivacyValue = false;
  campo1 = '';
  campo2 = '';

  update(loading: boolean, error: boolean, message: string): void {
    this.loading = loading;
    this.error = error;
    this.message = message;
    this.notifyListeners();
  }

  updateCheckEtaValue(value?: boolean): void {
    this.checkEtaValue = value ?? false;
    this.notifyListeners();
  }

  updateCheckPrivacyValue(value?: boolean): void {
    this.checkPrivacyValue = value ?? false;
    this.notifyListeners();
  }

  /** Keeps a field's text as typed, without notifying. */
  setText(field: SignUp2TextField, text: string): void {
    this[field] = text;
  }

  /**
   * Does not notify: the emptied fields appear with the next update, such as the one after a
   * failure.
   */
  resetPassword(): void {
    this.password = '';
    this.passwordRepeat = '';
  }

  /** Registers the user with the data held by the page model; the reply's login opens the main page. */
  trySignUp2(): Promise<void> {
    // Filled in by start, which therefore has to run before call.
    let fields: Parameters<typeof AuthApi.signUp2> = ['', '', '', '', '', ''];
    return callService({
      logPrefix: 'trySignUp2',
      start: () => {
        this.update(true, false, '');
        const { nome, cognome, email, password, campo1, campo2 } = this;
        // The copy must be taken before resetPassword, or an empty password would be sent. The
        // password is not trimmed, since its spaces count.
        fields = [nome.trim(), cognome.trim(), email.trim(), password, campo1.trim(), campo2.trim()];
        this.resetPassword();
      },
      call: () => AuthApi.signUp2(...fields),
      isCurrent: () => !this.isDisposed,
      succeeded: (reply, fail) => {
        const { accessToken, refreshToken } = reply.responseLogin;
        // One missing token is enough to fail, before anything is stored.
        if (accessToken === '' || refreshToken === '') {
          fail(CONNECTION_ERROR);
          return;
        }
        issueWrite(SecureStorage.setAuthToken(accessToken));
        issueWrite(SecureStorage.setRefreshToken(refreshToken));
        void NavigationService.instance.replaceScreenAndRemoveAll(mainRoute(reply.message));
      },
      failed: (message) => this.update(false, true, message),
    });
  }
}
