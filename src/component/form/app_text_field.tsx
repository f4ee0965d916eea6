import { type ComponentProps, type ComponentRef, type Ref, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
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
  /** The e-mail keyboard. */
  emailKeyboard?: boolean;
};

/**
 * Browsers get the e-mail keyboard from the input's `inputmode` alone: an input of the e-mail type, which
 * React Native's web layer would make, trims its value and has no text selection.
 */
function useWebEmailInputMode(emailKeyboard: boolean) {
  const box = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || !emailKeyboard) return;
    const node = box.current as unknown as HTMLElement | null;
    node?.getElementsByTagName?.('INPUT')[0]?.setAttribute('inputmode', 'email');
  });
  return box;
}

/** An outlined text field drawn from the theme's text-field decoration, with its message below. */
export function AppTextField({
  label,
  errorText,
  inputRef,
  style,
  emailKeyboard = false,
  onFocus,
  onBlur,
  ...rest
}: AppTextFieldProps) {
  const theme = useTheme<AppTheme>();
  const [focused, setFocused] = useState(false);
  const box = useWebEmailInputMode(emailKeyboard);
  const deco = theme.app.textField;
  const background = deco.filled ? deco.fillColor : theme.app.pageBackground;
  return (
    <View ref={box}>
      <View>
        {focused ? (
          <View
            pointerEvents="none"
            testID="focus-ring"
            style={[
              styles.ring,
              { borderColor: theme.app.views.focusRing, borderRadius: deco.borderRadius + RING_GAP },
            ]}
          />
        ) : null}
        <TextInput
          {...rest}
          {...(emailKeyboard && Platform.OS !== 'web' ? { keyboardType: 'email-address' as const } : {})}
          ref={inputRef as PaperRef}
          mode="outlined"
          label={<Text style={deco.labelStyle}>{label}</Text>}
          accessibilityLabel={label}
          error={errorText !== undefined}
          outlineColor={rest.disabled ? deco.defaultBorderColor : deco.enabledBorderColor}
          activeOutlineColor={deco.focusedBorderColor}
          outlineStyle={{ borderRadius: deco.borderRadius, borderWidth: deco.borderWidth }}
          style={[{ backgroundColor: background }, style]}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
        />
      </View>
      <FieldMessage text={errorText} />
    </View>
  );
}

/** Space between the field's outline and the focus ring around it. */
const RING_GAP = 4;
/** Paper draws the outline this far below the top of the field, leaving room for the raised label. */
const OUTLINE_TOP = 6;

const styles = StyleSheet.create({
  // A ring around the focused field, whatever its border: the login's focused border is the page's colour.
  ring: {
    position: 'absolute',
    top: OUTLINE_TOP - RING_GAP,
    left: -RING_GAP,
    right: -RING_GAP,
    bottom: -RING_GAP,
    borderWidth: 2,
  },
});
