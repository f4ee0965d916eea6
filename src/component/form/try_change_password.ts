import type { ChangePasswordPageModel } from '../../page/change_password_page_model';
import { callService } from '../../service/network/call_service';
import { DataApi } from '../../service/network/data_api';

/** Sends the current and the new password as typed and shows the answer; nothing else changes. */
export function tryChangePassword(
  current: string,
  nuova: string,
  model: ChangePasswordPageModel,
): Promise<void> {
  return callService({
    start: () => model.update(true, false, ''),
    call: () => DataApi.changePassword(current, nuova),
    succeeded: (reply) => model.update(false, false, reply.message),
    failed: (message) => model.update(false, true, message),
  });
}
