import { callService } from '../service/network/call_service';
import { DataApi } from '../service/network/data_api';
import { queryCache } from '../service/network/query_cache';
import { ChangeNotifier } from '../utils/change_notifier';

export class ChangePasswordPageModel extends ChangeNotifier {
  loading = false;
  error = false;
  message = '';

  update(loading: boolean, error: boolean, message: string): void {
    this.loading = loading;
    this.error = error;
    this.message = message;
    this.notifyListeners();
  }

  /** Sends the current and the new password as typed and shows the answer; nothing else changes. */
  tryChangePassword(current: string, nuova: string): Promise<void> {
    return callService({
      start: () => this.update(true, false, ''),
      call: () => DataApi.changePassword(current, nuova),
      succeeded: (reply) => {
        // The change ends the user's other sessions: what is held is loaded afresh when next shown.
        void queryCache.invalidateQueries({ refetchType: 'none' });
        this.update(false, false, reply.message);
      },
      failed: (message) => this.update(false, true, message),
    });
  }
}
