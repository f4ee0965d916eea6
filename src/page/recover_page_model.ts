import { AuthApi } from '../service/network/auth_api';
import { callService } from '../service/network/call_service';
import { CONNECTION_ERROR } from '../service/network/service_failure';
import { ChangeNotifier } from '../utils/change_notifier';

export class RecoverPageModel extends ChangeNotifier {
  loading = false;
  error = false;
  /** A recovery has succeeded: the button stays disabled. */
  done = false;
  message = '';
  /** The e-mail as typed at the last request; set without notifying. */
  email = '';

  update(loading: boolean, error: boolean, done: boolean, message: string): void {
    this.loading = loading;
    this.error = error;
    this.done = done;
    this.message = message;
    this.notifyListeners();
  }

  /** Asks for a recovery message; a success must carry the text to show. */
  tryRecover(email: string): Promise<void> {
    return callService({
      logPrefix: 'tryRecover',
      start: () => {
        this.update(true, false, false, '');
        this.email = email;
      },
      call: () => AuthApi.recoverPassword(email.trim()),
      succeeded: (reply, fail) => {
        if (reply.message === '') fail(CONNECTION_ERROR);
        else this.update(false, false, true, reply.message);
      },
      failed: (message) => this.update(false, true, false, message),
    });
  }
}
