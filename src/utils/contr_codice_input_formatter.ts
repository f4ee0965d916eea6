import { Flavor, getFlavor } from '../flavors';
import { signUpRequirements } from '../flavors_functions';
import type { TextEditingValue, TextInputFormatter } from './text_editing_value';

/** Puts "/" before the fifth and the twelfth character of the first sign-up code while it is typed. */
export class ContrCodiceInputFormatter implements TextInputFormatter {
  constructor(
    readonly firstSlashIndex: number,
    readonly secondSlashIndex: number,
    readonly maxLength: number,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const base = newValue.selection.start;
    if (base === 0 || oldValue.text === newValue.text) return newValue;

    // Separators go by the positions of the proposed text, "/" already in it included.
    const limit = Math.min(this.maxLength, newValue.text.length);
    let text = '';
    for (let i = 0; i < limit; i++) {
      if (i === this.firstSlashIndex || i === this.secondSlashIndex) text += '/';
      const ch = newValue.text.charAt(i);
      if (ch !== '/') text += ch;
    }

    let cursor = base;
    if (cursor === this.firstSlashIndex + 1 || cursor === this.secondSlashIndex + 1) cursor++;
    if (cursor > this.maxLength || cursor > text.length) cursor = text.length;

    return {
      text,
      selection: { start: cursor, end: cursor },
      composing: { start: 0, end: text.length - 1 },
    };
  }
}

/** The formatters of the first sign-up code's field: the separators in the main build, none elsewhere. */
export function codiceUnoInputFormatterList(): readonly TextInputFormatter[] {
  if (getFlavor() !== Flavor.VANTORA) return [];
  return [new ContrCodiceInputFormatter(4, 11, signUpRequirements().campo1MaxLength)];
}
