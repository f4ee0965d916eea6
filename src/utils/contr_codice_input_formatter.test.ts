/*
 * Checks the separators of the first sign-up code, both in the formatter alone and in the chain a
 * field runs: the cursor is worked out from the old and new text, the separators are put in, then
 * the length is limited. Cursor positions are checked along with the text, since the inserted "/"
 * shifts them. The last group checks which build gets the formatter at all.
 */
import { Flavor } from '../flavors';
import { resetFlavorForTests } from '../test_support/test_flavor';
import { codiceUnoInputFormatterList, ContrCodiceInputFormatter } from './contr_codice_input_formatter';
import { limitLength, NO_RANGE, proposedEdit, type TextEditingValue } from './text_editing_value';

const formatter = new ContrCodiceInputFormatter(4, 11, 16);

const at = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selection: { start: cursor, end: cursor },
  composing: NO_RANGE,
});

/** What the field takes when the user edits `old` into `next`, cursor found as the input would. */
function edit(old: TextEditingValue, next: string): TextEditingValue {
  // The limit comes last because the formatter can return more than 16 characters: it caps the
  // characters it reads, not the separators it adds.
  return limitLength(formatter.formatEditUpdate(old, proposedEdit(old.text, old.selection, next)), 16);
}

describe('ContrCodiceInputFormatter', () => {
  it('puts the separators in while fourteen digits are typed one at a time', () => {
    let value = at('');
    // Each turn feeds the formatted value back in: "1234" + "5" becomes "1234/5", and
    // "1234/567890" + "1" becomes "1234/567890/1".
    for (const digit of '12345678901234') value = edit(value, value.text + digit);
    expect(value.text).toBe('1234/567890/1234');
    expect(value.selection).toEqual({ start: 16, end: 16 });
    // Further characters typed at the end are dropped.
    expect(edit(value, value.text + '5').text).toBe('1234/567890/1234');
  });

  // Separators go by index in the proposed text. In "123456789012" the second one falls before
  // index 11, which leaves seven digits between the two. A cursor at 5 or 12 moves one further to
  // pass the new "/", then is held to the text's length: in "1234/" it goes 5 → 6 → 5.
  it.each<[string, string, number, string, number]>([
    // old text, new text, new cursor → result text, result cursor
    ['1234', '12345', 5, '1234/5', 6],
    ['1234/5', '1234/', 5, '1234/', 5],
    ['1234/', '1234', 4, '1234', 4],
    ['1234/567890', '1234567890', 4, '1234/567890', 4],
    ['1234/56789', '1234/567890', 11, '1234/567890', 11],
    ['1234/567890', '1234/5678901', 12, '1234/567890/1', 13],
    ['', '123456789012', 12, '1234/5678901/2', 13],
    ['1234/5', '', 0, '', 0],
    ['1234/5', '1234/5', 2, '1234/5', 2],
  ])('%j → %j (cursor %i) gives %j at %i', (oldText, newText, cursor, text, resultCursor) => {
    const result = formatter.formatEditUpdate(at(oldText), at(newText, cursor));
    expect(result.text).toBe(text);
    expect(result.selection).toEqual({ start: resultCursor, end: resultCursor });
  });

  it('returns the proposed value itself when the cursor ends at 0 or the text is unchanged', () => {
    const cleared = at('', 0);
    // toBe asks for the same object, so the composing region of the proposed value stays untouched
    // too.
    expect(formatter.formatEditUpdate(at('1234/5'), cleared)).toBe(cleared);
    const moved = at('12345', 3);
    expect(formatter.formatEditUpdate(at('12345'), moved)).toBe(moved);
  });

  it('sets the composing region over the whole result', () => {
    // The result "1234/5" has six characters; the region's end is the last index, 5, not the
    // length.
    expect(formatter.formatEditUpdate(at('1234'), at('12345')).composing).toEqual({ start: 0, end: 5 });
  });

  it('caps the text at 16 characters, separators included', () => {
    const pasted = edit(at(''), '12345678901234567890');
    // The formatter reads 16 of the 20 digits and gives "1234/5678901/23456", 18 characters, which
    // the limit then cuts to 16.
    expect(pasted.text).toBe('1234/5678901/234');
    expect(pasted.selection.start).toBe(16);
  });

  it('deletes across a separator as the user sees it', () => {
    // Cursor just after "/": backspace removes the "/" and the formatter puts it back, cursor before it.
    const result = edit(at('1234/567890', 5), '1234567890');
    expect(result.text).toBe('1234/567890');
    expect(result.selection.start).toBe(4);
  });
});

describe('proposedEdit', () => {
  // The old cursor settles edits the texts alone leave open: "11" → "111" may be an insertion at
  // the start or the end. From cursor 2, "124" is a forward delete and "134" a backspace.
  it.each<[string, number, string, number]>([
    ['11', 0, '111', 1],
    ['11', 2, '111', 3],
    ['1234', 2, '124', 2],
    ['1234', 2, '134', 1],
    ['abc', 3, 'abXYZ', 5],
  ])('%j with cursor %i edited into %j leaves the cursor at %i', (old, cursor, next, expected) => {
    expect(proposedEdit(old, { start: cursor, end: cursor }, next).selection.start).toBe(expected);
  });
});

describe('codiceUnoInputFormatterList', () => {
  // The flavor is module state, so it would otherwise carry over into the next test.
  afterEach(() => resetFlavorForTests());

  it('holds the separator formatter in the main build only', () => {
    resetFlavorForTests(Flavor.VANTORA);
    const [only, ...rest] = codiceUnoInputFormatterList();
    expect(rest).toEqual([]);
    expect(only).toEqual(new ContrCodiceInputFormatter(4, 11, 16));
    // The list is built anew on each call, so equal formatters are still different objects.
    expect(codiceUnoInputFormatterList()[0]).not.toBe(only);

    resetFlavorForTests(Flavor.ORVELIA);
    expect(codiceUnoInputFormatterList()).toEqual([]);
  });
});
