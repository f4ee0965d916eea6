import type { RecoverPageModel } from '../../page/recover_page_model';
import { debugLog } from '../../platform/debug_log';
import { AuthApi } from '../../service/network/auth_api';
import { CONNECTION_ERROR, failureText, messageOrDefault } from '../../service/network/service_failure';

export function recoveryError(model: RecoverPageModel, message: string): void {
  debugLog(`tryRecover: ${message}`);
  model.update(false, true, false, message);
}

/** Asks for a recovery message; a success must carry the text to show. */
export async function tryRecover(email: string, model: RecoverPageModel): Promise<void> {
  try {
    model.update(true, false, false, '');
    model.email = email;
    const reply = await AuthApi.recoverPassword(email.trim());
    if (reply.error) {
      recoveryError(model, messageOrDefault(reply.message));
      return;
    }
    if (reply.message === '') {
      recoveryError(model, CONNECTION_ERROR);
      return;
    }
    model.update(false, false, true, reply.message);
  } catch (e) {
    recoveryError(model, failureText(e));
  }
}
