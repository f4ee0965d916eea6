import type { ChangePasswordPageModel } from '../../page/change_password_page_model';
import { DataApi } from '../../service/network/data_api';
import { failureText, messageOrDefault } from '../../service/network/service_failure';

export function changePasswordError(model: ChangePasswordPageModel, message: string): void {
  model.update(false, true, message);
}

/** Sends the current and the new password as typed and shows the answer; nothing else changes. */
export async function tryChangePassword(
  current: string,
  nuova: string,
  model: ChangePasswordPageModel,
): Promise<void> {
  try {
    model.update(true, false, '');
    const reply = await DataApi.changePassword(current, nuova);
    if (reply.error) {
      changePasswordError(model, messageOrDefault(reply.message));
      return;
    }
    model.update(false, false, reply.message);
  } catch (e) {
    changePasswordError(model, failureText(e));
  }
}
