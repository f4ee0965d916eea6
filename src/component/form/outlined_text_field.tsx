import { type ComponentProps, type ComponentRef, type Ref, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, type TextStyle, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../../flavor/app_theme';
import { FieldMessage } from './field_message';

export type TextFieldInput = ComponentRef<typeof TextInput>;

export type OutlinedTextFieldProps = Omit<ComponentProps<typeof TextInput>, 'style' | 'value'> & {
  label: string;
  value: string;
  /** The validation message shown under the field, if any. */
  errorText?: string;
  inputRef?: Ref<TextFieldInput>;
};

/**
 * An outlined field of the theme's text-field decoration, laid out without measuring anything, so that
 * the page drawn before the app starts shows it exactly as the app does. The label rests inside the box
 * and moves onto its top border while the field has the focus or holds text.
 */
export function OutlinedTextField({
  label,
  value,
  errorText,
  inputRef,
  onFocus,
  onBlur,
  ...rest
}: OutlinedTextFieldProps) {
  const theme = useTheme<AppTheme>();
  const deco = theme.app.textField;
  const [focused, setFocused] = useState(false);
  const background = deco.filled ? deco.fillColor : theme.app.pageBackground;
  const error = errorText !== undefined;
  const borderColor = error
    ? theme.colors.error
    : focused
      ? deco.focusedBorderColor
      : deco.enabledBorderColor;
  const floated = focused || value !== '';
  return (
    <View style={styles.field}>
      <View
        style={[
          styles.box,
          {
            backgroundColor: background,
            borderColor,
            borderRadius: deco.borderRadius,
            borderWidth: deco.borderWidth,
          },
        ]}
      >
        <TextInput
          {...rest}
          ref={inputRef}
          value={value}
          accessibilityLabel={label}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[
            styles.input,
            floated && deco.filled && styles.inputUnderLabel,
            { color: theme.colors.onSurface, fontFamily: deco.labelStyle.fontFamily },
          ]}
        />
        {focused ? (
          <View
            pointerEvents="none"
            testID="focus-ring"
            style={[
              styles.ring,
              {
                borderColor: theme.app.views.focusRing,
                borderRadius: deco.borderRadius + RING_GAP,
                // Placed from inside the box's border.
                margin: -(RING_GAP + deco.borderWidth),
              },
            ]}
          />
        ) : null}
        <Text
          aria-hidden
          pointerEvents="none"
          numberOfLines={1}
          style={[
            deco.labelStyle,
            styles.label,
            floated &&
              (deco.filled ? styles.floatedInside : [styles.floated, { backgroundColor: background }]),
            error && { color: theme.colors.error },
          ]}
        >
          {label}
        </Text>
      </View>
      <FieldMessage text={errorText} />
    </View>
  );
}

/** Space between the box and the focus ring around it. */
const RING_GAP = 4;

const styles = StyleSheet.create({
  // A ring around the focused box, whatever its border: the login's focused border is the page's colour.
  ring: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderWidth: 2 },
  // Room above the box for the label once it has moved onto the border.
  field: { paddingTop: 6 },
  box: { height: 50, justifyContent: 'center' },
  // The border shows the focus; browsers would draw their own outline around the text as well.
  input: {
    height: '100%',
    paddingHorizontal: 14,
    fontSize: 16,
    letterSpacing: 0.15,
    ...Platform.select({ web: { outlineStyle: 'none' as TextStyle['outlineStyle'] } }),
  },
  label: { position: 'absolute', left: 14, right: 14, top: 13, lineHeight: 20 },
  // A filled box keeps its label inside, above the text; an outlined one sets it into its border.
  inputUnderLabel: { paddingTop: 16 },
  floatedInside: { top: 3, fontSize: 12, lineHeight: 16 },
  floated: {
    top: -10,
    left: 10,
    right: undefined,
    paddingHorizontal: 4,
    fontSize: 12,
    lineHeight: 16,
    borderRadius: 4,
  },
});
