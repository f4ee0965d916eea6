import { SecureStorage } from '../utils/secure_storage';
import { debugLog } from '../platform/debug_log';
import { loginRoute } from '../service/routes';
import { NavigationService } from '../service/navigation_service';
import { DataApi } from '../service/network/data_api';
import { failureText, messageOrDefault } from '../service/network/service_failure';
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
  async rimuoviAccount(): Promise<void> {
    this.update(true, '');
    let reply;
    try {
      reply = await DataApi.unsign();
    } catch (e) {
      this.unsignError(failureText(e));
      return;
    }
    if (reply.error) {
      this.unsignError(messageOrDefault(reply.message));
      return;
    }
    void SecureStorage.removeTokens();
    void NavigationService.instance.replaceScreenAndRemoveAll(loginRoute(reply.message));
  }

  private unsignError(message: string): void {
    debugLog(`_unsignError: ${message}`);
    this.update(false, message);
  }
}
