import type { Utenza } from '../../domain/utenza';
import { KnownRecords } from '../../service/known_records';
import { callService } from '../../service/network/call_service';
import { DataApi } from '../../service/network/data_api';
import { ChangeNotifier } from '../../utils/change_notifier';

/** State of the account list: loading, a one-shot error message and the accounts of the last reply. */
export class UtenzeWidgetModel extends ChangeNotifier {
  message = '';
  loading = false;
  listUtenze: readonly Utenza[] = [];

  update(loading: boolean, message: string, list: readonly Utenza[]): void {
    this.loading = loading;
    this.message = message;
    this.listUtenze = list;
    this.notifyListeners();
  }

  /** Loads the user's accounts; failures end as a one-shot message and an empty list. */
  getUtenze(): Promise<void> {
    return callService({
      logPrefix: '_getUtenze',
      start: () => this.update(true, '', []),
      call: () => DataApi.getUtenze(),
      succeeded: (reply) => {
        // The screens opened by an address find the account among these.
        KnownRecords.rememberUtenze(reply.listUtenze);
        this.update(false, '', reply.listUtenze);
      },
      failed: (message) => this.update(false, message, []),
    });
  }

  getErrorMessage(): string {
    const message = this.message;
    this.message = '';
    return message;
  }
}
