import { useLayoutEffect } from 'react';
import type { FieldPath, FieldValues, PathValue, UseFormReturn } from 'react-hook-form';

import { takeFirstScreen } from '../../platform/first_screen';

/** A field of the form as the page drawn before the app started has it: by its test id. */
export interface FirstScreenField<T extends FieldValues> {
  readonly name: FieldPath<T>;
  /** The form's value for the text typed there; the text itself when left out. */
  readonly value?: (typed: string) => string;
}

/**
 * Takes over the page the browser drew of this form's screen before the app started, in the frame in
 * which it goes: the texts typed there go into the fields, the field that had the focus keeps it, and a
 * press of the form's button made there is carried out now, once.
 */
export function useFirstScreenForm<T extends FieldValues>(
  screen: string,
  form: Pick<UseFormReturn<T>, 'setValue' | 'setFocus'>,
  fields: Readonly<Record<string, FirstScreenField<T>>>,
  submit: () => void,
): void {
  useLayoutEffect(() => {
    const early = takeFirstScreen(screen);
    if (!early) return;
    for (const [testId, field] of Object.entries(fields)) {
      const typed = early.fields[testId];
      if (typed === undefined || typed === '') continue;
      form.setValue(field.name, (field.value?.(typed) ?? typed) as PathValue<T, FieldPath<T>>);
    }
    const focused = early.focused === undefined ? undefined : fields[early.focused];
    if (early.submitted) submit();
    else if (focused) form.setFocus(focused.name);
    // Runs once, on the first drawing of the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
