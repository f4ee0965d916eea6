export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** The state of a text field: its text, the selection (a collapsed one is the cursor) and the composing region. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextRange;
  readonly composing: TextRange;
}

/** Turns the value a field would take after an edit into the value it takes. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export const NO_RANGE: TextRange = { start: -1, end: -1 };

/** Cuts the text to `maxLength` characters, keeping the selection inside it. */
export function limitLength(value: TextEditingValue, maxLength: number): TextEditingValue {
  if (value.text.length <= maxLength) return value;
  const clamp = (n: number) => Math.min(n, maxLength);
  return {
    text: value.text.slice(0, maxLength),
    selection: { start: clamp(value.selection.start), end: clamp(value.selection.end) },
    composing: NO_RANGE,
  };
}

/**
 * The value a field proposes after its text changed from `oldText` to `newText`, with the cursor where
 * the edit ended. The edit is taken to lie within the common prefix and suffix of the two texts, starting
 * no later than the old selection did, which settles ambiguous cases such as typing a repeated digit.
 */
export function proposedEdit(oldText: string, oldSelection: TextRange, newText: string): TextEditingValue {
  const maxPrefix = Math.min(oldText.length, newText.length, Math.max(0, oldSelection.start));
  let prefix = 0;
  while (prefix < maxPrefix && oldText[prefix] === newText[prefix]) prefix++;
  const maxSuffix = Math.min(oldText.length, newText.length) - prefix;
  let suffix = 0;
  while (
    suffix < maxSuffix &&
    oldText[oldText.length - 1 - suffix] === newText[newText.length - 1 - suffix]
  ) {
    suffix++;
  }
  const cursor = newText.length - suffix;
  return { text: newText, selection: { start: cursor, end: cursor }, composing: NO_RANGE };
}

/** The value a field takes for a proposed edit: through each formatter in turn, then cut to `maxLength`. */
export function formatEdit(
  oldValue: TextEditingValue,
  proposed: TextEditingValue,
  formatters: readonly TextInputFormatter[],
  maxLength: number,
): TextEditingValue {
  return limitLength(
    formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), proposed),
    maxLength,
  );
}

/** The text a field shows once `typed` has been typed into it, empty, one character after the other. */
export function typedInto(
  typed: string,
  formatters: readonly TextInputFormatter[],
  maxLength: number,
): string {
  let value: TextEditingValue = { text: '', selection: { start: 0, end: 0 }, composing: NO_RANGE };
  for (const ch of typed) {
    const proposed = proposedEdit(value.text, value.selection, value.text + ch);
    value = formatEdit(value, proposed, formatters, maxLength);
  }
  return value.text;
}
