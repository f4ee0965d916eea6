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
 * An outlined field of the theme's text-field decoration, laid out without measuring anything (but the
 * height of a filled box's raised label, one line until told otherwise), so that the page drawn before the
 * app starts shows it exactly as the app does. The label rests inside the box and moves onto its top border
 * (into its top, when filled) while the field has the focus or holds text. A label too long for one line
 * wraps: the box grows with it at rest or inside, and a label on the border grows upwards.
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
  // An outlined box sets its raised label into its top border, a filled one keeps it inside, above the text.
  const raisedAbove = floated && !deco.filled;
  const raisedInside = floated && deco.filled;
  const [insideLabelHeight, setInsideLabelHeight] = useState(RAISED_LINE_HEIGHT);
  const labelStyle = [deco.labelStyle, error && { color: theme.colors.error }];
  return (
    <View style={styles.field}>
      {raisedAbove ? (
        <Text
          aria-hidden
          pointerEvents="none"
          style={[
            labelStyle,
            styles.raisedAbove,
            {
              backgroundColor: background,
              marginTop: deco.borderWidth - RAISED_ABOVE_OFFSET,
              marginHorizontal: deco.borderWidth + RAISED_ABOVE_OFFSET,
            },
          ]}
        >
          {label}
        </Text>
      ) : null}
      <View
        style={[
          styles.box,
          {
            backgroundColor: background,
            borderColor,
            borderRadius: deco.borderRadius,
            borderWidth: deco.borderWidth,
          },
          raisedAbove && {
            // The label's last line sits on the border, however many lines it takes.
            marginTop: RAISED_ABOVE_OFFSET - RAISED_LINE_HEIGHT - deco.borderWidth,
          },
          raisedInside && { minHeight: BOX_HEIGHT + insideLabelHeight - RAISED_LINE_HEIGHT },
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
            raisedInside && { paddingTop: insideLabelHeight },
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
        {raisedAbove ? null : (
          <Text
            aria-hidden
            pointerEvents="none"
            // Always given: the browser's layer watches a view's size only if it had a handler from the start.
            onLayout={(e) => {
              if (raisedInside) setInsideLabelHeight(e.nativeEvent.layout.height);
            }}
            style={[labelStyle, raisedInside ? styles.raisedInside : styles.resting]}
          >
            {label}
          </Text>
        )}
      </View>
      <FieldMessage text={errorText} />
    </View>
  );
}

/** Room above the box for the label once it has moved onto the border. */
const FIELD_TOP = 6;
/** Height of a box whose label takes one line. */
const BOX_HEIGHT = 50;
const RAISED_LINE_HEIGHT = 16;
/** How far a label set into the border reaches above the border's inner edge, and in from its side. */
const RAISED_ABOVE_OFFSET = 10;
/** Space between the box and the focus ring around it. */
const RING_GAP = 4;

const styles = StyleSheet.create({
  // A ring around the focused box, whatever its border: the login's focused border is the page's colour.
  ring: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderWidth: 2 },
  field: { paddingTop: FIELD_TOP },
  // The box grows with a label that wraps, and the input fills it, so that a tap anywhere in it lands.
  box: { minHeight: BOX_HEIGHT },
  // The border shows the focus; browsers would draw their own outline around the text as well.
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 14,
    fontSize: 16,
    letterSpacing: 0.15,
    ...Platform.select({ web: { outlineStyle: 'none' as TextStyle['outlineStyle'] } }),
  },
  resting: { marginVertical: 13, marginHorizontal: 14, lineHeight: 20 },
  raisedInside: {
    position: 'absolute',
    top: 3,
    left: 14,
    right: 14,
    fontSize: 12,
    lineHeight: RAISED_LINE_HEIGHT,
  },
  // Drawn over the box's border, which it hides behind its text.
  raisedAbove: {
    alignSelf: 'flex-start',
    zIndex: 1,
    paddingHorizontal: 4,
    fontSize: 12,
    lineHeight: RAISED_LINE_HEIGHT,
    borderRadius: 4,
  },
});
