import type { FastifyInstance } from 'fastify';

import { temporaryPassword } from '../auth/temporary_password';
import { ApiRefusal } from '../http/api_refusal';
import { textField } from '../http/request_fields';
import { type ApiContext, loginReply, SESSION_EXPIRED, sessionOfToken, startSession } from './api_context';
import { checkedCodePair, newUserData } from './sign_up_checks';

const RECOVERY_TOKEN_TTL_MS = 15 * 60 * 1000;
const TEMPORARY_PASSWORD_TTL_MS = 24 * 60 * 60 * 1000;

const WRONG_CREDENTIALS = 'E-mail o password non corretti';
const RECOVER_MESSAGE =
  "Se l'indirizzo è registrato riceverai a breve un'e-mail con le istruzioni per accedere";
const TOKEN_EXPIRED = 'La richiesta di cambio password è scaduta: accedi di nuovo';
const PASSWORD_TOO_SHORT = 'La password deve avere almeno 8 caratteri';

function recoveryMail(nome: string, password: string, brand: string): string {
  return [
    `Gentile ${nome},`,
    '',
    `abbiamo ricevuto una richiesta di recupero della password del tuo account ${brand}.`,
    `Accedi all'app entro 24 ore con la password temporanea ${password}: ti verrà chiesto di sceglierne una nuova.`,
    '',
    'Se non hai chiesto tu il recupero, ignora questo messaggio: la tua password attuale resta valida.',
  ].join('\n');
}

export function registerAuthRoutes(app: FastifyInstance, ctx: ApiContext): void {
  // Every refused login verifies two hashes (the password, then the temporary one), real or dummy, so that
  // neither the time nor the work tells a registered address from an unknown one.
  app.post('/auth/login', { preHandler: ctx.limits.login }, async (request) => {
    const username = textField(request.body, 'username').trim();
    const password = textField(request.body, 'password');
    const user = ctx.users.findByEmail(username);
    if ((await ctx.hasher.verify(password, user?.password_hash)) && user) {
      await ctx.limits.loginSucceeded(request);
      return loginReply(await startSession(ctx, user.id));
    }
    const expiry = user?.temp_password_expires_at;
    const temporaryValid = user?.temp_password_hash && (expiry == null || expiry > Date.now());
    if ((await ctx.hasher.verify(password, temporaryValid ? user?.temp_password_hash : null)) && user) {
      await ctx.limits.loginSucceeded(request);
      // No session for a temporary password: only the token that lets the user choose a new one.
      return {
        ...loginReply({ accessToken: '', refreshToken: '' }),
        changePassword: true,
        passRecoveryToken: ctx.recovery.issue(user.id, RECOVERY_TOKEN_TTL_MS),
      };
    }
    throw new ApiRefusal(401, WRONG_CREDENTIALS);
  });

  // Answered before anything is looked up, so that the reply is the same, and as fast, for any address; the
  // temporary password is hashed for an unknown address too, so that the work is the same as well.
  app.post('/auth/recover', { preHandler: ctx.limits.recover }, async (request) => {
    const email = textField(request.body, 'email').trim();
    ctx.background.run('recovery', () => sendRecoveryMail(ctx, email));
    return { error: false, message: RECOVER_MESSAGE };
  });

  app.post('/auth/updatepass', async (request) => {
    const password = textField(request.body, 'password');
    const token = textField(request.body, 'passRecoveryToken');
    const expired = new ApiRefusal(401, TOKEN_EXPIRED, { tokenExpired: true });
    const userId = ctx.recovery.findUsable(token);
    if (userId === undefined) throw expired;
    if (password.length < 8) throw new ApiRefusal(400, PASSWORD_TOO_SHORT, { tokenExpired: false });
    const hash = await ctx.hasher.hash(password);
    // A completed recovery ends every earlier session of the user: only the one opened here goes on.
    const changed = ctx.db.transaction(() => {
      if (!ctx.recovery.consume(token, userId)) return false;
      ctx.users.setPassword(userId, hash);
      ctx.sessions.endAll(userId);
      return true;
    })();
    if (!changed) throw expired;
    const tokens = await startSession(ctx, userId);
    return { error: false, tokenExpired: false, message: '', responseLogin: loginReply(tokens) };
  });

  app.post('/auth/signup1', { preHandler: ctx.limits.signUp1 }, async (request) => {
    checkedCodePair(ctx, request.body);
    return { error: false, message: '' };
  });

  app.post('/auth/signup2', { preHandler: ctx.limits.signUp2 }, async (request) => {
    const data = newUserData(request.body);
    checkedCodePair(ctx, request.body);
    if (ctx.users.findByEmail(data.email)) throw emailTaken();
    const passwordHash = await ctx.hasher.hash(data.password);
    const userId = ctx.db.transaction(() => {
      // Checked again: another sign-up may have taken the codes or the address while the hash was made.
      const pair = checkedCodePair(ctx, request.body);
      if (ctx.users.findByEmail(data.email)) throw emailTaken();
      const id = ctx.users.create({
        email: data.email,
        nome: data.nome,
        cognome: data.cognome,
        passwordHash,
      });
      ctx.codes.claim(pair.id, id);
      return id;
    })();
    const tokens = await startSession(ctx, userId);
    return {
      error: false,
      message: `Registrazione completata: benvenuto in ${ctx.brand}!`,
      responseLogin: loginReply(tokens),
    };
  });

  app.post('/auth/refresh', async (request) => {
    const signedIn = await sessionOfToken(ctx, textField(request.body, 'refreshToken', 4096), 'refresh');
    if (!signedIn) throw new ApiRefusal(401, SESSION_EXPIRED);
    const subject = { id: signedIn.user.id, sessionId: signedIn.sessionId };
    return { error: false, message: '', accessToken: await ctx.tokens.issue(subject, 'access') };
  });
}

async function sendRecoveryMail(ctx: ApiContext, email: string): Promise<void> {
  const password = temporaryPassword();
  const hash = await ctx.hasher.hash(password);
  const user = ctx.users.findByEmail(email);
  if (!user) return;
  const message = {
    to: user.email,
    subject: `${ctx.brand}: recupero password`,
    body: recoveryMail(user.nome, password, ctx.brand),
  };
  ctx.db.transaction(() => {
    ctx.users.setTemporaryPassword(user.id, hash, Date.now() + TEMPORARY_PASSWORD_TTL_MS);
    ctx.outbox.add(message);
  })();
  ctx.log(`[outbox] To: ${message.to}\n[outbox] Subject: ${message.subject}\n${message.body}`);
}

function emailTaken(): ApiRefusal {
  return new ApiRefusal(409, 'Esiste già un account con questo indirizzo e-mail');
}
