import * as fc from 'fast-check';

import { ContrCodiceInputFormatter } from './contr_codice_input_formatter';
import { limitLength, NO_RANGE, proposedEdit, type TextEditingValue } from './text_editing_value';

const formatter = new ContrCodiceInputFormatter(4, 11, 16);

const value = (text: string, start: number, end = start): TextEditingValue => ({
  text,
  selection: { start, end },
  composing: NO_RANGE,
});

/** A text the field can hold: at most 16 characters of digits, letters, separators and odd ones. */
const fieldText = fc
  .array(fc.constantFrom('1', '9', '0', 'a', 'Z', '/', ' ', 'é', '\u{1F600}'), { maxLength: 16 })
  .map((cs) => cs.join('').slice(0, 16));

/** One edit: the old selection is replaced by typed or pasted text, proposed as the field does. */
const edit = fieldText.chain((old) =>
  fc
    .tuple(
      fc.nat({ max: old.length }),
      fc.nat({ max: old.length }),
      fc.oneof(fc.string({ maxLength: 3 }), fc.string({ maxLength: 30 }), fc.string({ unit: 'binary' })),
    )
    .map(([a, b, inserted]) => {
      const [from, to] = a <= b ? [a, b] : [b, a];
      const text = old.slice(0, from) + inserted + old.slice(to);
      const oldValue = value(old, from, to);
      return { oldValue, newValue: proposedEdit(old, oldValue.selection, text) };
    }),
);

describe('ContrCodiceInputFormatter.formatEditUpdate on any edit', () => {
  it('keeps the cursor within its result and the composing region over the whole result', () => {
    fc.assert(
      fc.property(edit, ({ oldValue, newValue }) => {
        const result = formatter.formatEditUpdate(oldValue, newValue);
        const { start, end } = result.selection;
        expect(start).toBe(end);
        expect(start).toBeGreaterThanOrEqual(0);
        expect(start).toBeLessThanOrEqual(result.text.length);
        if (result !== newValue) expect(result.composing).toEqual({ start: 0, end: result.text.length - 1 });
      }),
      { numRuns: 3000 },
    );
  });

  // The separators are placed by positions of the proposed text, so fifteen characters without any
  // give seventeen; the field's length limit, applied to the result, keeps what it shows to 16.
  it('gives the field at most 16 characters with the cursor and composing region inside them', () => {
    fc.assert(
      fc.property(edit, ({ oldValue, newValue }) => {
        const taken = limitLength(formatter.formatEditUpdate(oldValue, newValue), 16);
        const length = taken.text.length;
        expect(length).toBeLessThanOrEqual(16);
        expect(taken.selection.start).toBeGreaterThanOrEqual(0);
        expect(taken.selection.end).toBeLessThanOrEqual(length);
        const { composing } = taken;
        if (composing.start !== -1) {
          expect(composing.start).toBeGreaterThanOrEqual(0);
          expect(composing.end).toBeLessThanOrEqual(length);
        }
      }),
      { numRuns: 3000 },
    );
  });

  it('never throws for arbitrary values, also with selections outside the text', () => {
    const anyValue = fc
      .tuple(fc.string({ unit: 'binary', maxLength: 40 }), fc.integer(), fc.integer())
      .map(([text, start, end]) => value(text, start, end));
    fc.assert(
      fc.property(anyValue, anyValue, (a, b) => {
        const result = formatter.formatEditUpdate(a, b);
        expect(typeof result.text).toBe('string');
      }),
    );
  });
});
