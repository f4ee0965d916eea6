/** A field's rule: nothing when the text is accepted, otherwise the message shown under the field. */
export type Validator = (text?: string) => string | undefined;

/** Reads the current text of another field of the same form. */
export type TextSource = () => string | undefined;

/*
 * The accepted addresses: one or more characters of the listed set, "@", a first label of 1 to 63
 * letters, digits and hyphens that neither begins nor ends with a hyphen, then one or more labels, each a
 * dot and at least two letters, digits or hyphens beginning and ending with a letter or digit, with no
 * run of more than 61 hyphens. The further labels are written as "a letter or digit, then one or more of
 * (up to 61 hyphens, a letter or digit)", which accepts exactly the same texts as the common form
 * `[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])+` but cannot backtrack exponentially: with the common
 * form, a long label followed by a stray character froze the app for minutes.
 */
const EMAIL_PATTERN =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:-{0,61}[a-zA-Z0-9])+)+$/;

const DIGITS_ONLY = /^[0-9]+$/;

const isEmpty = (text?: string): boolean => text === undefined || text.length === 0;

export const ValidationUtils = {
  isValidEmail(text: string): boolean {
    return text !== '' && EMAIL_PATTERN.test(text);
  },
};

/** E-mail at login: any non-empty text; the server decides. */
export const loginEmailValidator: Validator = (text) =>
  isEmpty(text) ? "Inserire l'indirizzo email" : undefined;

/** Password at login: not empty; the password rule is not applied. */
export const loginPasswordValidator: Validator = (text) =>
  isEmpty(text) ? 'Inserire la password' : undefined;

/** E-mail of the recovery request, checked as typed. */
export const recoverEmailValidator: Validator = (text) => {
  if (text === undefined || isEmpty(text)) return "Inserire l'indirizzo email";
  return ValidationUtils.isValidEmail(text) ? undefined : 'Indirizzo email non valido';
};

/** E-mail of the sign-up, checked without the white space around it. */
export const signUpEmailValidator: Validator = (text) => {
  if (text === undefined || isEmpty(text)) return "Inserire l'indirizzo email";
  return ValidationUtils.isValidEmail(text.trim()) ? undefined : 'Indirizzo email non valido';
};

export const currentPasswordValidator: Validator = (text) =>
  isEmpty(text) ? 'Inserire la password corrente' : undefined;

/** Repetition of a new password; compared only while the new password is not empty. */
export function newPasswordRepeatValidator(newPassword: TextSource): Validator {
  return (text) => {
    if (isEmpty(text)) return 'Ripetere la nuova password';
    const first = newPassword() ?? '';
    return first !== '' && first !== text ? 'Le password inserite non sono uguali' : undefined;
  };
}

/** Repetition of the sign-up password; compared only while the password is not empty. */
export function signUpPasswordRepeatValidator(password: TextSource): Validator {
  return (text) => {
    if (isEmpty(text)) return 'Ripetere la password inserita';
    const first = password() ?? '';
    return first !== '' && first !== text ? 'Le password inserite non sono uguali' : undefined;
  };
}

export const campo1Validator: Validator = (text) => (isEmpty(text) ? 'Campo obbligatorio' : undefined);

export const campo2Validator: Validator = (text) => {
  if (text === undefined || isEmpty(text)) return 'Campo obbligatorio';
  return DIGITS_ONLY.test(text) ? undefined : 'Il valore inserito non è valido';
};

export const nomeValidator: Validator = (text) => (isEmpty(text) ? 'Inserire il nome' : undefined);

export const cognomeValidator: Validator = (text) => (isEmpty(text) ? 'Inserire il cognome' : undefined);
