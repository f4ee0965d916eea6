import { ApiRefusal } from '../http/api_refusal';
import { textField } from '../http/request_fields';
import type { AccessCodeRow } from '../store/access_code_store';
import type { ApiContext } from './api_context';

const CODE_ONE = /^\d{4}\/?\d{6}\/?\d{4}$/;
const CODE_TWO = /^\d{1,16}$/;
const EMAIL =
  /^[^\s@]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

/** Control characters (newlines and tabs among them) and line separators, which could forge lines of a mail or log. */
const CONTROL = /[\p{Cc}\u2028\u2029]/u;

/** Direction overrides, embeddings, isolates and marks, which can make a text read as another one. */
const BIDI = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;
/** Tag characters: invisible, and able to carry hidden text. */
const TAG = /[\u{E0000}-\u{E007F}]/u;

/**
 * Whether the text can be shown and stored as it is: no control, direction or tag characters and no lone
 * surrogates.
 */
function isPlainText(text: string): boolean {
  return text.isWellFormed() && !CONTROL.test(text) && !BIDI.test(text) && !TAG.test(text);
}

/** A name must show at least one letter: one made of invisible characters alone names nobody. */
const isName = (text: string) => isPlainText(text) && /\p{L}/u.test(text);

/** The still unused access-code pair named by campo1 and campo2 of the body; refused otherwise. */
export function checkedCodePair(ctx: ApiContext, body: unknown): AccessCodeRow {
  const campo1 = textField(body, 'campo1', 32).trim();
  const campo2 = textField(body, 'campo2', 32).trim();
  if (!CODE_ONE.test(campo1) || !CODE_TWO.test(campo2)) {
    throw new ApiRefusal(
      400,
      'I codici inseriti non sono nel formato atteso: controlla di averli copiati per intero',
    );
  }
  const pair = ctx.codes.find(campo1, campo2);
  if (!pair) throw new ApiRefusal(404, 'I codici inseriti non corrispondono a nessuna utenza');
  if (pair.user_id !== null)
    throw new ApiRefusal(409, 'Questi codici sono già stati usati per una registrazione');
  return pair;
}

export interface NewUserData {
  nome: string;
  cognome: string;
  email: string;
  password: string;
}

export function newUserData(body: unknown): NewUserData {
  const nome = textField(body, 'nome', 100).normalize('NFC').trim();
  const cognome = textField(body, 'cognome', 100).normalize('NFC').trim();
  const email = textField(body, 'email', 254).normalize('NFC').trim();
  const password = textField(body, 'password');
  if (!nome || !cognome) throw new ApiRefusal(400, 'Inserisci nome e cognome');
  if (!isName(nome) || !isName(cognome)) {
    throw new ApiRefusal(400, 'Nome e cognome contengono caratteri non ammessi');
  }
  if (!EMAIL.test(email) || !isPlainText(email)) throw new ApiRefusal(400, "L'indirizzo e-mail non è valido");
  if (password.length < 8) throw new ApiRefusal(400, 'La password deve avere almeno 8 caratteri');
  return { nome, cognome, email, password };
}
