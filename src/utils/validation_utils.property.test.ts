/*
 * Feeds random field texts, missing ones included, to the validators and checks the shape of the
 * answer rather than its wording. One generator supplies the text under test and, wrapped in
 * getters, the other fields of the form. The flavor is state shared between tests, so it is set
 * inside one property and reset after each test.
 */
import * as fc from 'fast-check';

import { Flavor } from '../flavors';
import { resetFlavorForTests } from '../test_support/test_flavor';
import { defaultPasswordValidator, passwordValidator, vantoraPasswordValidator } from './password_validator';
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

// Runs even when a property throws midway through its flavors, so the last flavor set does not
// leak into the next test.
afterEach(() => resetFlavorForTests());

/** Any text a field may hold, lone surrogates and line ends included, or no text at all. */
const fieldText = fc.option(
  fc.oneof(
    fc.string({ maxLength: 40 }),
    fc.string({ unit: 'binary', maxLength: 40 }),
    fc.stringMatching(/^[a-zA-Z0-9.@\- ]{0,80}$/),
  ),
  { nil: undefined },
);

/**
 * Same shape as TextSource. The getter may return undefined, which sends the repetition rules
 * through their `?? ''` fallback.
 */
const other = fieldText.map((t) => () => t);

function holdsForAnyText(rule: Validator): void {
  fc.assert(
    fc.property(fieldText, (text) => {
      const result = rule(text);
      // An empty string fails here: a rule must answer undefined or a message with something to
      // show.
      expect(result === undefined || (typeof result === 'string' && result.length > 0)).toBe(true);
    }),
    { numRuns: 500 },
  );
}

describe('field rules on any text', () => {
  it.each<[string, Validator]>([
    ['login e-mail', loginEmailValidator],
    ['login password', loginPasswordValidator],
    ['recovery e-mail', recoverEmailValidator],
    ['sign-up e-mail', signUpEmailValidator],
    ['current password', currentPasswordValidator],
    ['code one', campo1Validator],
    ['code two', campo2Validator],
    ['name', nomeValidator],
    ['surname', cognomeValidator],
    ['default password rule', defaultPasswordValidator()],
    ['password rule without name fields', vantoraPasswordValidator()],
  ])('%s gives nothing or a message, and never throws', (_, rule) => holdsForAnyText(rule));

  it('the rules that read other fields never throw, whatever those fields hold', () => {
    fc.assert(
      fc.property(other, other, fieldText, (first, second, text) => {
        // The flavor is set before the validators are built, so it is in force both while they are
        // made and while they run.
        for (const flavor of [Flavor.VANTORA, Flavor.ORVELIA, undefined]) {
          resetFlavorForTests(flavor);
          const results = [
            passwordValidator(first, second)(text),
            newPasswordRepeatValidator(first)(text),
            signUpPasswordRepeatValidator(first)(text),
          ];
          for (const r of results) expect(r === undefined || typeof r === 'string').toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });

  it('isValidEmail always answers a boolean', () => {
    // The predicate returns its verdict, and fast-check fails the property on false. A missing
    // text becomes '' because isValidEmail takes only strings.
    fc.assert(
      fc.property(fieldText, (text) => typeof ValidationUtils.isValidEmail(text ?? '') === 'boolean'),
    );
  });
});
