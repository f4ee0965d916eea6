import { useRef, useState } from 'react';
import { type Control, type FieldPath, type FieldValues, useController } from 'react-hook-form';

import {
  formatEdit,
  NO_RANGE,
  proposedEdit,
  type TextEditingValue,
  type TextInputFormatter,
  type TextRange,
} from '../../utils/text_editing_value';
import type { Validator } from '../../utils/validation_utils';
import { AppTextField, type AppTextFieldProps } from './app_text_field';

type FormattedTextFieldProps<T extends FieldValues> = Omit<
  AppTextFieldProps,
  'value' | 'onChangeText' | 'errorText' | 'inputRef' | 'selection' | 'onSelectionChange' | 'maxLength'
> & {
  control: Control<T>;
  name: FieldPath<T>;
  validator: Validator;
  formatters: readonly TextInputFormatter[];
  /** Applied to what the formatters return. */
  maxLength: number;
};

/**
 * A form's text field whose every edit goes through input formatters and then the length limit. The
 * cursor is handed to the input only after a formatter changed the text, until the input reports it;
 * otherwise the input keeps its own.
 */
export function FormattedTextField<T extends FieldValues>({
  control,
  name,
  validator,
  formatters,
  maxLength,
  ...rest
}: FormattedTextFieldProps<T>) {
  const { field, fieldState } = useController({
    control,
    name,
    rules: { validate: (value: string) => validator(value) ?? true },
  });
  const text: string = field.value ?? '';
  const selection = useRef<TextRange>({ start: text.length, end: text.length });
  /** The text this field last took from the input, or its first one. */
  const produced = useRef(text);
  const [forced, setForced] = useState<TextRange | undefined>();

  const onChangeText = (next: string) => {
    // A text the form set from outside (one carried over from the page drawn before the app) has the
    // cursor at its end.
    const cursor = produced.current === text ? selection.current : { start: text.length, end: text.length };
    const oldValue: TextEditingValue = { text, selection: cursor, composing: NO_RANGE };
    const proposed = proposedEdit(text, cursor, next);
    const formatted = formatEdit(oldValue, proposed, formatters, maxLength);
    selection.current = formatted.selection;
    produced.current = formatted.text;
    setForced(formatted.text !== next ? formatted.selection : undefined);
    field.onChange(formatted.text);
  };

  return (
    <AppTextField
      {...rest}
      inputRef={field.ref}
      // Without formatters the input can enforce the limit itself; with them it applies to their result.
      maxLength={formatters.length === 0 ? maxLength : undefined}
      value={text}
      selection={forced}
      onSelectionChange={(e) => {
        selection.current = e.nativeEvent.selection;
        produced.current = text;
        // The input has taken the cursor it was handed; from now on it moves it itself.
        if (forced) setForced(undefined);
      }}
      onChangeText={onChangeText}
      onBlur={field.onBlur}
      errorText={fieldState.error?.message}
    />
  );
}
