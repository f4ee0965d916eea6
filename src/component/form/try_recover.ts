/*
 * Sends the recovery request through callService and turns its stages into updates of
 * RecoverPageModel, whose third flag is true only after a success.
 */
import type { RecoverPageModel } from '../../page/recover_page_model';
import { AuthApi } from '../../service/network/auth_api';
import { callService } from '../../service/network/call_service';
import { CONNECTION_ERROR } from '../../service/network/service_failure';

/** Asks for a recovery message; a success must carry the text to show. */
export function tryRecover(email: string, model: RecoverPageModel): Promise<void> {
  return callService({
    logPrefix: 'tryRecover',
    // Keeps the address as typed for the form to start from; only the copy sent to the server is
    // trimmed.
    start: () => {
      model.update(true, false, false, '');
      model.email = email;
    },
    call: () => AuthApi.recoverPassword(email.trim()),
    succeeded: (reply, fail) => {
      if (reply.message === '') fail(CONNECTION_ERROR);
      else model.update(false, false, true, reply.message);
    },
    failed: (message) => model.update(false, true, false, message),
  });
}
