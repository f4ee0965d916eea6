/*
 * Pins the e-mail pattern and the exact messages of the field rules. Tables fix addresses on both
 * sides of each limit, then random short texts compare the pattern with a reference expression.
 * The remaining tables run each rule on one text, and the two repetition rules share a single
 * table because they differ only in the message for an empty repetition.
 */
import * as fc from 'fast-check';

import {
  campo1Validator,
  campo2Validator,
  cognomeValidator,
  currentPasswordValidator,
  loginEmailValidator,
  loginPasswordValidator,
  newPasswordRepeatValidator,
  nomeValidator,
  recoverEmailValidator,
  signUpEmailValidator,
  signUpPasswordRepeatValidator,
  ValidationUtils,
  type Validator,
} from './validation_utils';

describe('ValidationUtils.isValidEmail', () => {
  // The 63-letter label is the longest first label: one character, up to 61 in the middle, one at
  // the end. Labels after the first dot have no such cap, because their group repeats, so 100
  // letters pass.
  it.each([
    'mario.rossi@example.com',
    'a@b.cd',
    "o'neil+casa@mail.example.it",
    'x@a-b.c-d.it',
    'x@1.23',
    `x@${'a'.repeat(63)}.com`,
    'x@a.' + 'b'.repeat(100),
  ])('accepts %j', (text) => {
    expect(ValidationUtils.isValidEmail(text)).toBe(true);
  });

  // Several rows sit one step past a limit: 64 letters in the first label leave the pattern at a
  // letter where it needs a dot, and a last label of one letter fails even after a valid `.com`,
  // since the pattern is anchored at the end.
  it.each([
    '',
    'mario.rossi',
    'mario@example',
    'mario@example.c',
    'mario@example.com.c',
    'mario@-example.com',
    'mario@example-.com',
    'mario@example.-com',
    'mario@example.com-',
    'mario rossi@example.com',
    ' mario@example.com',
    'mario@example.com ',
    'mario@@example.com',
    '@example.com',
    `x@${'a'.repeat(64)}.com`,
    'mario@example..com',
    'màrio@example.com',
  ])('rejects %j', (text) => {
    expect(ValidationUtils.isValidEmail(text)).toBe(false);
  });

  // There is no clock in the assertion; a pattern that backtracks exponentially would show as a
  // run that hangs here. In the current one each of the 200 letters can only be its own pass of
  // the group, so the `!` is refused quickly.
  it('answers at once for a long label followed by a stray character', () => {
    // The common form of this pattern backtracks exponentially on such input and freezes the app.
    expect(ValidationUtils.isValidEmail(`mario@example.${'a'.repeat(200)}!`)).toBe(false);
  });

  it('accepts exactly what the common form of the pattern accepts', () => {
    // This is the backtracking form itself, tolerable here because the texts have at most 14
    // pieces. Such short texts never reach the 61-character limits, which leaves the 63 and 64
    // letter rows above to cover the first label.
    const reference =
      /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])+)+$/;
    const piece = fc.constantFrom('a', 'Z', '7', '-', '.', '@', '_', ' ', '!');
    const text = fc.array(piece, { maxLength: 14 }).map((cs) => cs.join(''));
    fc.assert(
      fc.property(text, (t) => ValidationUtils.isValidEmail(t) === (t !== '' && reference.test(t))),
      { numRuns: 5000 },
    );
  });
});

describe('field rules', () => {
  // Spaces tell the rules apart. Login accepts a lone space because only the length counts,
  // recovery refuses a trailing space, and sign-up trims first. Three spaces at sign-up are not
  // empty, so they pass the first check, trim to '' and get the invalid message instead of the
  // missing one.
  it.each<[string, Validator, string | undefined, string | undefined]>([
    ['login e-mail', loginEmailValidator, undefined, "Inserire l'indirizzo email"],
    ['login e-mail', loginEmailValidator, '', "Inserire l'indirizzo email"],
    ['login e-mail', loginEmailValidator, 'not an address', undefined],
    ['login e-mail', loginEmailValidator, ' ', undefined],
    ['login password', loginPasswordValidator, '', 'Inserire la password'],
    ['login password', loginPasswordValidator, 'x', undefined],
    ['recovery e-mail', recoverEmailValidator, '', "Inserire l'indirizzo email"],
    ['recovery e-mail', recoverEmailValidator, 'mario@example.com', undefined],
    ['recovery e-mail', recoverEmailValidator, 'mario@example.com ', 'Indirizzo email non valido'],
    ['recovery e-mail', recoverEmailValidator, 'mario@example', 'Indirizzo email non valido'],
    ['sign-up e-mail', signUpEmailValidator, undefined, "Inserire l'indirizzo email"],
    ['sign-up e-mail', signUpEmailValidator, '  mario@example.com ', undefined],
    ['sign-up e-mail', signUpEmailValidator, '   ', 'Indirizzo email non valido'],
    ['current password', currentPasswordValidator, '', 'Inserire la password corrente'],
    ['current password', currentPasswordValidator, ' ', undefined],
    ['code one', campo1Validator, '', 'Campo obbligatorio'],
    ['code one', campo1Validator, '12', undefined],
    ['code two', campo2Validator, undefined, 'Campo obbligatorio'],
    ['code two', campo2Validator, '', 'Campo obbligatorio'],
    ['code two', campo2Validator, '0007', undefined],
    ['code two', campo2Validator, '12a4', 'Il valore inserito non è valido'],
    ['code two', campo2Validator, '12 4', 'Il valore inserito non è valido'],
    ['code two', campo2Validator, ' 1234', 'Il valore inserito non è valido'],
    ['code two', campo2Validator, '١٢٣', 'Il valore inserito non è valido'],
    ['name', nomeValidator, '', 'Inserire il nome'],
    ['name', nomeValidator, '   ', undefined],
    ['surname', cognomeValidator, '', 'Inserire il cognome'],
    ['surname', cognomeValidator, 'Rossi', undefined],
  ])('%s %j gives %j', (_field, rule, text, message) => {
    expect(rule(text)).toBe(message);
  });

  describe.each<[string, (other: () => string) => Validator, string]>([
    ['new password', newPasswordRepeatValidator, 'Ripetere la nuova password'],
    ['sign-up password', signUpPasswordRepeatValidator, 'Ripetere la password inserita'],
  ])('repetition of the %s', (_name, make, emptyMessage) => {
    // An empty repetition is tested before the comparison, so two empty fields still give the
    // empty message although they are equal. The comparison is exact: case and a trailing space
    // both count.
    it.each<[string, string | undefined, string | undefined]>([
      ['Segreta1', '', emptyMessage],
      ['', '', emptyMessage],
      ['Segreta1', 'Segreta1', undefined],
      ['Segreta1', 'segreta1', 'Le password inserite non sono uguali'],
      ['Segreta1', 'Segreta1 ', 'Le password inserite non sono uguali'],
      // With the first field empty only that field fails.
      ['', 'anything', undefined],
    ])('first %j, repetition %j gives %j', (first, repeat, message) => {
      expect(make(() => first)(repeat)).toBe(message);
    });
  });
});
