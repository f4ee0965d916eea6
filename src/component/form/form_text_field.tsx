import { type Control, type FieldPath, type FieldValues, useController } from 'react-hook-form';

import type { Validator } from '../../utils/validation_utils';
import { AppTextField, type AppTextFieldProps } from './app_text_field';

type FormTextFieldProps<T extends FieldValues> = Omit<
  AppTextFieldProps,
  'value' | 'onChangeText' | 'errorText' | 'inputRef'
> & {
  control: Control<T>;
  name: FieldPath<T>;
  validator: Validator;
  /** Called with every new text, after the form has taken it. */
  onTextChange?: (text: string) => void;
};

/** A text field of a form: its rule runs when the form is submitted, and its message shows below it. */
export function FormTextField<T extends FieldValues>({
  control,
  name,
  validator,
  onTextChange,
  ...rest
}: FormTextFieldProps<T>) {
  const { field, fieldState } = useController({
    control,
    name,
    rules: { validate: (value: string) => validator(value) ?? true },
  });
  return (
    <AppTextField
      {...rest}
      inputRef={field.ref}
      value={field.value}
      onChangeText={(text) => {
        field.onChange(text);
        onTextChange?.(text);
      }}
      onBlur={field.onBlur}
      errorText={fieldState.error?.message}
    />
  );
}
