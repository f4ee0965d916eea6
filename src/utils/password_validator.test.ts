/*
 * Runs the password rules over tables of inputs and expected messages, where undefined means
 * accepted. The messages are spelled out here rather than imported, so a changed wording in the
 * validators fails these tests. The strict rule is tried first without name fields, then with
 * them, followed by the default rule and the choice between the two by flavor.
 */
import { Flavor } from '../flavors';
import { resetFlavorForTests } from '../test_support/test_flavor';
import { defaultPasswordValidator, passwordValidator, vantoraPasswordValidator } from './password_validator';

const EMPTY = 'Inserire la password';
const SHORT = 'La password deve avere almeno 8 caratteri';
const WEAK =
  'La password deve contenere almeno un carattere maiuscolo, uno minuscolo e un numero o un carattere speciale';
const OSTREL = "La password non può contenere riferimenti a 'Ostrel'";
const VANTORA = "La password non può contenere riferimenti a 'Vantora'";
const ABITRA = "La password non può contenere riferimenti a 'Abitra'";
const TERMS = "La password non può contenere i termini 'password', 'pass' o 'pwd'";
const NAME = "La password non può contenere il nome o il cognome dell'utente";

describe('vantoraPasswordValidator', () => {
  const rule = vantoraPasswordValidator();

  // Spaces are stripped only for the 'abitra' search, so 'a b i t r a' is found while the dotted
  // spelling is accepted.
  it.each<[string | undefined, string | undefined]>([
    [undefined, EMPTY],
    ['', EMPTY],
    ['Ab1', SHORT],
    ['Abcdefg', SHORT],
    ['Abcdefgh1', undefined],
    ['abcdefgh1', WEAK],
    ['ABCDEFGH1', WEAK],
    ['AbcdEfgh', WEAK],
    ['AbcdEfg!', undefined],
    ['AbcdEfg ', undefined],
    ['!AbcdEfg', WEAK],
    // Only symbols after the first word character count.
    ['!!AbcdEfg!', undefined],
    // The typographic quotes are in the class, the straight ones are not.
    ['AbcdEfg\u201D', undefined],
    ['AbcdEfg\u2019', undefined],
    ['AbcdEfg"', WEAK],
    ["AbcdEfg'", WEAK],
    ['AbcdEfg\\', undefined],
    ['AbcdEfg]', undefined],
    ['AbcdEfg.', WEAK],
    ['Ostrel123', OSTREL],
    ['xxVANTORA1a', VANTORA],
    ['Casa a b i t r a 1', ABITRA],
    ['Casa a.b.i.t.r.a1', undefined],
    ['MyPassword1', TERMS],
    ['Xx1PwD1234', TERMS],
    ['Xx1PaSs1234', TERMS],
    // The first failing check wins.
    ['ostrel', SHORT],
    ['vantorapass', WEAK],
    ['VantoraOstrel1', OSTREL],
    ['Vantora1pass', VANTORA],
  ])('%j gives %j', (text, message) => {
    expect(rule(text)).toBe(message);
  });

  it('counts length in UTF-16 code units', () => {
    // Three emoji are six code units.
    expect(rule('😀😀😀')).toBe(SHORT);
    // Nine code units pass the length check, and 'Aa1' alone meets the lower-case, upper-case and
    // digit demands.
    expect(rule('Aa1😀😀😀')).toBeUndefined();
  });

  describe('with name and surname fields', () => {
    // The validator closes over these variables, so a row can change the fields without building
    // another validator.
    let nome = '';
    let cognome = '';
    const withNames = vantoraPasswordValidator(
      () => nome,
      () => cognome,
    );

    // A field is trimmed, lowered and searched as one piece: '  Mario ' becomes 'mario', found in
    // 'xmario2024', while 'de luca' keeps its inner space and is not in 'xdeluca2024'. A blank
    // field trims to nothing and is skipped, since every string contains the empty one.
    it.each<[string, string, string, string | undefined]>([
      ['  Mario ', '', 'XmArIo2024', NAME],
      ['', 'Rossi', 'Rossi2024x', NAME],
      ['De Luca', '', 'Xdeluca2024', undefined],
      ['De Luca', '', 'Xde luca2024', NAME],
      ['', '', 'Mario2024x', undefined],
      ['   ', '   ', 'Mario2024x', undefined],
      // The earlier checks still come first.
      ['Mario', '', 'mario', SHORT],
    ])('nome %j, cognome %j, password %j gives %j', (n, c, password, message) => {
      nome = n;
      cognome = c;
      expect(withNames(password)).toBe(message);
    });

    it('reads the fields when it runs, not when it is made', () => {
      nome = '';
      expect(withNames('Giulia2024')).toBeUndefined();
      nome = 'giulia';
      expect(withNames('Giulia2024')).toBe(NAME);
    });
  });
});

describe('defaultPasswordValidator', () => {
  // Only length counts here, and the text is not trimmed, so eight spaces pass.
  it.each<[string | undefined, string | undefined]>([
    [undefined, EMPTY],
    ['', EMPTY],
    ['1234567', SHORT],
    ['password', undefined],
    ['        ', undefined],
  ])('%j gives %j', (text, message) => {
    expect(defaultPasswordValidator()(text)).toBe(message);
  });
});

describe('passwordValidator', () => {
  // The flavor outlives a single test, so it is reset after each one.
  afterEach(() => resetFlavorForTests());

  // 'Password1' passes the length and strength checks, so the forbidden-term check, found only in
  // the Vantora rule, decides the outcome.
  it.each<[Flavor | undefined, string | undefined]>([
    [Flavor.VANTORA, TERMS],
    [Flavor.ORVELIA, undefined],
    [undefined, undefined],
  ])('in flavor %s judges "Password1" as %j', (flavor, message) => {
    resetFlavorForTests(flavor);
    expect(passwordValidator()('Password1')).toBe(message);
  });

  it('ignores the name fields outside the main build', () => {
    resetFlavorForTests(Flavor.ORVELIA);
    // 'mario123' has exactly eight characters, which is enough for the default rule; the name
    // source is never handed to it.
    expect(passwordValidator(() => 'mario')('mario123')).toBeUndefined();
  });
});
