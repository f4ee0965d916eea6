import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { HashClaim } from '../auth/password_hasher';
import { temporaryPassword } from '../auth/temporary_password';
import { ApiRefusal } from '../http/api_refusal';
import { textField } from '../http/request_fields';
import {
  type ApiContext,
  hashKeys,
  loginReply,
  openSession,
  SESSION_EXPIRED,
  sessionTokens,
} from './api_context';
import { checkedCodePair, newUserData } from './sign_up_checks';

const RECOVERY_TOKEN_TTL_MS = 15 * 60 * 1000;
const TEMPORARY_PASSWORD_TTL_MS = 24 * 60 * 60 * 1000;

const WRONG_CREDENTIALS = 'E-mail o password non corretti';
const RECOVER_MESSAGE =
  "Se l'indirizzo è registrato riceverai a breve un'e-mail con le istruzioni per accedere";
const TOKEN_EXPIRED = 'La richiesta di cambio password è scaduta: accedi di nuovo';
const PASSWORD_TOO_SHORT = 'La password deve avere almeno 8 caratteri';
const SAME_AS_TEMPORARY = 'La nuova password deve essere diversa da quella temporanea';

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
  // neither the time nor the work tells a registered address from an unknown one. A successful login gives
  // the device the cookie that spares it the account's lockout and puts its logins first in the hashing queue.
  app.post('/auth/login', { preHandler: ctx.limits.login }, async (request, reply) => {
    const username = textField(request.body, 'username').normalize('NFC').trim();
    const password = textField(request.body, 'password');
    // A device, or an address, that has logged in to this account before goes ahead of a storm of other
    // logins.
    const keys = hashKeys(request, {
      device: ctx.devices.deviceFor(request, username),
      familiar: ctx.familiar.knows(request, username),
    });
    const user = ctx.users.findByEmail(username);
    if ((await ctx.hasher.verify(password, user?.password_hash, keys)) && user) {
      ctx.limits.loginSucceeded(request);
      // The user knows their password: a recovery they asked for (or someone else did) is void.
      const session = ctx.db.transaction(() => {
        ctx.users.clearTemporaryPassword(user.id);
        return openSession(ctx, user.id);
      })();
      ctx.familiar.remember(request, user.email);
      reply.header('set-cookie', ctx.devices.issue(user.email, request));
      return loginReply(await sessionTokens(ctx, session));
    }
    const expiry = user?.temp_password_expires_at;
    const temporaryValid = user?.temp_password_hash && (expiry == null || expiry > Date.now());
    if ((await ctx.hasher.verify(password, temporaryValid ? user?.temp_password_hash : null, keys)) && user) {
      ctx.limits.loginSucceeded(request);
      ctx.familiar.remember(request, user.email);
      reply.header('set-cookie', ctx.devices.issue(user.email, request));
      // No session for a temporary password: only the token that lets the user choose a new one.
      return {
        ...loginReply({ accessToken: '', refreshToken: '' }),
        changePassword: true,
        passRecoveryToken: ctx.recovery.issue(user.id, RECOVERY_TOKEN_TTL_MS),
      };
    }
    throw new ApiRefusal(401, WRONG_CREDENTIALS);
  });

  // The mail is stored before the reply, so that an acknowledged recovery survives a crash; a registered
  // and an unknown address cost the same work (one hash, one durable write) and get the same reply.
  app.post('/auth/recover', { preHandler: ctx.limits.recover }, async (request) => {
    const email = textField(request.body, 'email').normalize('NFC').trim();
    await sendRecoveryMail(ctx, email, hashKeys(request));
    return { error: false, message: RECOVER_MESSAGE };
  });

  app.post('/auth/updatepass', async (request) => {
    const password = textField(request.body, 'password');
    const token = textField(request.body, 'passRecoveryToken');
    const expired = new ApiRefusal(401, TOKEN_EXPIRED, { tokenExpired: true });
    const userId = ctx.recovery.findUsable(token);
    if (userId === undefined) throw expired;
    if (password.length < 8) throw new ApiRefusal(400, PASSWORD_TOO_SHORT, { tokenExpired: false });
    const keys = hashKeys(request, { userId });
    const temporary = ctx.users.findById(userId)?.temp_password_hash;
    if (await ctx.hasher.verify(password, temporary, keys)) {
      throw new ApiRefusal(400, SAME_AS_TEMPORARY, { tokenExpired: false });
    }
    const hash = await ctx.hasher.hash(password, keys);
    // A completed recovery ends every earlier session of the user: only the one opened here goes on.
    const session = ctx.db.transaction(() => {
      if (!ctx.recovery.consume(token, userId)) return undefined;
      ctx.users.setPassword(userId, hash);
      ctx.sessions.endAll(userId);
      return openSession(ctx, userId);
    })();
    if (!session) throw expired;
    const tokens = await sessionTokens(ctx, session);
    return { error: false, tokenExpired: false, message: '', responseLogin: loginReply(tokens) };
  });

  // The two steps count their guesses together, per client address and per first code.
  app.post('/auth/signup1', { preHandler: ctx.limits.signUp }, async (request) => {
    checkedCodePair(ctx, request.body);
    ctx.limits.signUpCodesMatched(request);
    return { error: false, message: '' };
  });

  app.post('/auth/signup2', { preHandler: ctx.limits.signUp }, async (request) => {
    const data = newUserData(request.body);
    checkedCodePair(ctx, request.body);
    if (ctx.users.findByEmail(data.email)) throw emailTaken();
    const passwordHash = await ctx.hasher.hash(data.password, hashKeys(request));
    // The user, their access codes and their first session are stored together or not at all.
    const session = ctx.db.transaction(() => {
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
      return openSession(ctx, id);
    })();
    ctx.limits.signUpCodesMatched(request);
    const tokens = await sessionTokens(ctx, session);
    return {
      error: false,
      message: `Registrazione completata: benvenuto in ${ctx.brand}!`,
      responseLogin: loginReply(tokens),
    };
  });

  // Each refresh replaces the refresh token; one that was replaced already, presented again, ends the session
  // (someone holds a copy of it).
  app.post('/auth/refresh', async (request) => {
    const token = ctx.tokens.verify(textField(request.body, 'refreshToken', 4096), 'refresh');
    const expiresAt = token && ctx.sessions.expiresAt(token.sessionId, token.id);
    if (!token || expiresAt === undefined || !ctx.users.findById(token.id)) {
      throw new ApiRefusal(401, SESSION_EXPIRED);
    }
    const nextJti = randomUUID();
    if (ctx.sessions.rotate(token.sessionId, token.id, token.jti, nextJti) !== 'rotated') {
      throw new ApiRefusal(401, SESSION_EXPIRED);
    }
    const subject = { id: token.id, sessionId: token.sessionId };
    const tokens = await ctx.tokens.issuePair(subject, nextJti, Math.floor(expiresAt / 1000));
    return { error: false, message: '', ...tokens };
  });

  // Ends the session of the refresh token, whether or not it is still the current one; answered alike
  // for a session that has ended already, so that signing out twice is no failure.
  app.post('/auth/logout', async (request) => {
    const token = ctx.tokens.verify(textField(request.body, 'refreshToken', 4096), 'refresh');
    if (token) ctx.sessions.end(token.sessionId);
    return { error: false, message: '' };
  });
}

async function sendRecoveryMail(ctx: ApiContext, email: string, keys: HashClaim): Promise<void> {
  const password = temporaryPassword();
  const hash = await ctx.hasher.hash(password, keys);
  const user = ctx.users.findByEmail(email);
  const message = user && {
    to: user.email,
    subject: `${ctx.brand}: recupero password`,
    body: recoveryMail(user.nome, password, ctx.brand),
  };
  ctx.db.transaction(() => {
    // Written for every address, so that an unknown one commits as much as a registered one.
    ctx.outbox.noteRecoveryRequest();
    if (!user || !message) return;
    ctx.users.setTemporaryPassword(user.id, hash, Date.now() + TEMPORARY_PASSWORD_TTL_MS);
    ctx.outbox.add(message);
  })();
  if (message) ctx.log(`[outbox] To: ${message.to}\n[outbox] Subject: ${message.subject}\n${message.body}`);
}

function emailTaken(): ApiRefusal {
  return new ApiRefusal(409, 'Esiste già un account con questo indirizzo e-mail');
}
