import type { FastifyInstance } from 'fastify';

import { hashPassword, verifyPassword } from '../auth/password_hash';
import { ApiRefusal } from '../http/api_refusal';
import { textField } from '../http/request_fields';
import { type ApiContext, requireUser } from './api_context';

export function registerUserRoutes(app: FastifyInstance, ctx: ApiContext): void {
  app.post('/user/checkPrivacy', async (request) => {
    const user = await requireUser(ctx, request);
    return { error: false, message: '', askCheck: user.privacy_to_confirm === 1 };
  });

  app.post('/user/confirmPrivacy', async (request) => {
    const user = await requireUser(ctx, request);
    ctx.users.setPrivacyToConfirm(user.id, false);
    return { error: false, message: '' };
  });

  app.post('/user/changepass', async (request) => {
    const user = await requireUser(ctx, request);
    const oldPassword = textField(request.body, 'oldPassword');
    const newPassword = textField(request.body, 'newPassword');
    if (!(await verifyPassword(oldPassword, user.password_hash))) {
      throw new ApiRefusal(400, 'La password attuale non è corretta');
    }
    if (newPassword.length < 8) throw new ApiRefusal(400, 'La nuova password deve avere almeno 8 caratteri');
    ctx.users.setPassword(user.id, await hashPassword(newPassword));
    return { error: false, message: 'La password è stata modificata' };
  });

  app.post('/user/unsign', async (request) => {
    const user = await requireUser(ctx, request);
    ctx.users.delete(user.id);
    return {
      error: false,
      message:
        'Il tuo account è stato rimosso. Potrai registrarti di nuovo in qualsiasi momento con i codici che ti abbiamo inviato.',
    };
  });
}
