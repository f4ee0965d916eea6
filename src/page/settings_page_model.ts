import { SecureStorage } from '../utils/secure_storage';
import { loginRoute } from '../service/routes';
import { NavigationService } from '../service/navigation_service';
import { callService } from '../service/network/call_service';
import { DataApi } from '../service/network/data_api';
import { ChangeNotifier } from '../utils/change_notifier';

/** State of the settings page: whether the account removal is running, and a message to show once. */
export class SettingsPageModel extends ChangeNotifier {
  loading = false;
  message = '';

  update(loading: boolean, message: string): void {
    this.loading = loading;
    this.message = message;
    this.notifyListeners();
  }

  /** The pending message, which is cleared so that it is shown only once. */
  getMessage(): string {
    const message = this.message;
    this.message = '';
    return message;
  }

  /** Removes the account; on success the stored tokens go and the login page replaces every screen. */
  rimuoviAccount(): Promise<void> {
    return callService({
      logPrefix: '_unsignError',
      start: () => this.update(true, ''),
      call: () => DataApi.unsign(),
      succeeded: (reply) => {
        void SecureStorage.removeTokens();
        void NavigationService.instance.replaceScreenAndRemoveAll(loginRoute(reply.message));
      },
      failed: (message) => this.update(false, message),
    });
  }
}
