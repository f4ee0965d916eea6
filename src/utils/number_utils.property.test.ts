/*
 * Runs the decimal formatter on generated numbers, checking the shape of the text and, by reading
 * it back, its value.
 */
import * as fc from 'fast-check';

import { NumberUtils } from './number_utils';

const ITALIAN = /^-?\d{1,3}(\.\d{3})*(,\d{1,3})?$/;

/** Reads an Italian "#,##0.###" text back into a number. */
const parseItalian = (text: string) => Number(text.replaceAll('.', '').replace(',', '.'));

describe('NumberUtils.formatDecimal on any number', () => {
  const finite = fc.oneof(
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.double({ min: -1e7, max: 1e7, noNaN: true }),
    fc.integer().map((n) => n / 1000),
  );

  it('never throws, also for NaN and the infinities', () => {
    // The property fails if the call throws or returns something other than a string.
    fc.assert(fc.property(fc.double(), (v) => typeof NumberUtils.formatDecimal(v) === 'string'));
  });

  it('writes every finite number in the Italian pattern, within half a thousandth of its value', () => {
    fc.assert(
      fc.property(finite, (v) => {
        const text = NumberUtils.formatDecimal(v);
        expect(text).toMatch(ITALIAN);
        expect(text).not.toBe('-0');
        // Rounding to three decimals may shift a value by 0.0005; the second term, about 2.2e-9 at
        // 1e7, allows for floating-point error.
        const tolerance = 0.0005 + Math.abs(v) * Number.EPSILON;
        expect(Math.abs(parseItalian(text) - v)).toBeLessThanOrEqual(tolerance);
      }),
      { numRuns: 2000 },
    );
  });
});
