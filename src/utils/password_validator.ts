import { Flavor, getFlavor } from '../flavors';
import type { TextSource, Validator } from './validation_utils';

/*
 * From the first letter, digit or "_" on, the text holds a lower-case and an upper-case letter and a digit
 * or one of the listed symbols. The class holds the typographic quotes U+201D and U+2019, not the
 * straight ones.
 */
const STRENGTH_PATTERN = /(?=.*[a-z])(?=.*[A-Z])((?=.*?[0-9])|(?=.*?[!@#$%^&*() _+|~\-=\\{}\[\]:”;’<>/]))\w+/;

const EMPTY = 'Inserire la password';
const TOO_SHORT = 'La password deve avere almeno 8 caratteri';
const MIN_LENGTH = 8;

/** True when the given field holds a non-empty text that the lowered password contains. */
function containsField(lowered: string, field?: TextSource): boolean {
  if (!field) return false;
  const value = (field() ?? '').trim().toLowerCase();
  return value !== '' && lowered.includes(value);
}

/** The main build's rule; the name and surname fields are read each time the rule runs. */
export function vantoraPasswordValidator(nome?: TextSource, cognome?: TextSource): Validator {
  return (text) => {
    if (text === undefined || text.length === 0) return EMPTY;
    if (text.length < MIN_LENGTH) return TOO_SHORT;
    if (!STRENGTH_PATTERN.test(text)) {
      return 'La password deve contenere almeno un carattere maiuscolo, uno minuscolo e un numero o un carattere speciale';
    }
    const lowered = text.toLowerCase();
    if (lowered.includes('ostrel')) return "La password non può contenere riferimenti a 'Ostrel'";
    if (lowered.includes('vantora')) return "La password non può contenere riferimenti a 'Vantora'";
    if (lowered.replaceAll(' ', '').includes('abitra')) {
      return "La password non può contenere riferimenti a 'Abitra'";
    }
    if (['password', 'pwd', 'pass'].some((term) => lowered.includes(term))) {
      return "La password non può contenere i termini 'password', 'pass' o 'pwd'";
    }
    if (containsField(lowered, nome) || containsField(lowered, cognome)) {
      return "La password non può contenere il nome o il cognome dell'utente";
    }
    return undefined;
  };
}

/** The rule of every other build: at least eight characters. */
export function defaultPasswordValidator(): Validator {
  return (text) => {
    if (text === undefined || text.length === 0) return EMPTY;
    return text.length < MIN_LENGTH ? TOO_SHORT : undefined;
  };
}

/** The build's password rule; the two fields matter only to the main build's rule. */
export function passwordValidator(nome?: TextSource, cognome?: TextSource): Validator {
  return getFlavor() === Flavor.VANTORA
    ? vantoraPasswordValidator(nome, cognome)
    : defaultPasswordValidator();
}
