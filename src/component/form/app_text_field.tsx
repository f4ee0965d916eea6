import type { ComponentProps, ComponentRef, Ref } from 'react';
import { Text, View } from 'react-native';
import { TextInput, useTheme } from 'react-native-paper';

import type { AppTheme } from '../../flavor/app_theme';
import { FieldMessage } from './field_message';

type PaperTextInputProps = ComponentProps<typeof TextInput>;

export type TextFieldHandle = ComponentRef<typeof TextInput>;
type PaperRef = PaperTextInputProps['ref'];

export type AppTextFieldProps = Omit<PaperTextInputProps, 'label' | 'error' | 'mode' | 'ref'> & {
  label: string;
  /** The validation message shown under the field, if any. */
  errorText?: string;
  inputRef?: Ref<TextFieldHandle>;
};

/** An outlined text field drawn from the theme's text-field decoration, with its message below. */
export function AppTextField({ label, errorText, inputRef, style, ...rest }: AppTextFieldProps) {
  const theme = useTheme<AppTheme>();
  const deco = theme.app.textField;
  const background = deco.filled ? deco.fillColor : theme.app.pageBackground;
  return (
    <View>
      <TextInput
        {...rest}
        ref={inputRef as PaperRef}
        mode="outlined"
        label={<Text style={deco.labelStyle}>{label}</Text>}
        accessibilityLabel={label}
        error={errorText !== undefined}
        outlineColor={rest.disabled ? deco.defaultBorderColor : deco.enabledBorderColor}
        activeOutlineColor={deco.focusedBorderColor}
        outlineStyle={{ borderRadius: deco.borderRadius, borderWidth: deco.borderWidth }}
        style={[{ backgroundColor: background }, style]}
      />
      <FieldMessage text={errorText} />
    </View>
  );
}
