import type { FastifyInstance } from 'fastify';

import { ApiRefusal } from '../http/api_refusal';
import { textField } from '../http/request_fields';
import { type ApiContext, hashKeys, requireSession, requireUser } from './api_context';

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

  // Each attempt counts against the session and the user, so that a stolen access token does not get
  // unlimited guesses at the password; the hashing counts against the user's share of the queue.
  app.post('/user/changepass', async (request, reply) => {
    const { user, sessionId } = await requireSession(ctx, request);
    const oldPassword = textField(request.body, 'oldPassword');
    const newPassword = textField(request.body, 'newPassword');
    ctx.limits.changePass(request, reply, sessionId, user.id);
    const keys = hashKeys(request, { userId: user.id });
    const wrongOldPassword = new ApiRefusal(400, 'La password attuale non è corretta');
    if (!(await ctx.hasher.verify(oldPassword, user.password_hash, keys))) throw wrongOldPassword;
    if (newPassword.length < 8) throw new ApiRefusal(400, 'La nuova password deve avere almeno 8 caratteri');
    const hash = await ctx.hasher.hash(newPassword, keys);
    // Only if the password is still the one just verified: of concurrent changes exactly one succeeds.
    // The session that made the change goes on; every other session of the user ends.
    const changed = ctx.db.transaction(() => {
      if (!ctx.users.replacePassword(user.id, user.password_hash, hash)) return false;
      ctx.sessions.endOthers(user.id, sessionId);
      return true;
    })();
    if (!changed) throw wrongOldPassword;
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
