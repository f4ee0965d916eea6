import { type ComponentProps, type ComponentRef, type Ref, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { TextInput, useTheme } from 'react-native-paper';

import type { AppTheme } from '../../flavor/app_theme';
import { FieldMessage } from './field_message';
import {
  OUTLINE_HEIGHT,
  OUTLINE_TOP,
  RaisedFieldLabel,
  RestingFieldLabel,
  restingOutlineHeight,
  wrappedLabelStyles,
} from './wrapped_field_label';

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

/**
 * An outlined text field drawn from the theme's text-field decoration, with its message below. A label
 * that fits on one line is the toolkit's own, which moves into the outline; a longer one (large text, a
 * narrow window) wraps instead: at rest inside the outline, which grows with it, and raised above the
 * outline while the field has the focus or holds text.
 */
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
  const [restingLabel, setRestingLabel] = useState({ height: 0, wraps: false });
  const wraps = restingLabel.wraps;
  const raised = focused || (rest.value ?? '') !== '';
  const error = errorText !== undefined;
  const labelStyles = wrappedLabelStyles(theme, { focused, error, disabled: rest.disabled === true });
  return (
    <View ref={box}>
      {wraps && raised ? <RaisedFieldLabel label={label} style={labelStyles.raised} /> : null}
      <View style={wraps && styles.roomAboveOutline}>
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
          label={wraps ? undefined : <Text style={deco.labelStyle}>{label}</Text>}
          accessibilityLabel={label}
          error={error}
          outlineColor={rest.disabled ? deco.defaultBorderColor : deco.enabledBorderColor}
          activeOutlineColor={deco.focusedBorderColor}
          outlineStyle={{ borderRadius: deco.borderRadius, borderWidth: deco.borderWidth }}
          // A browser scrolls a field it focuses into view: the label above it comes along.
          contentStyle={
            wraps && Platform.OS === 'web'
              ? ({ scrollMarginTop: OUTLINE_TOP + restingLabel.height } as TextStyle)
              : undefined
          }
          style={[
            { backgroundColor: background },
            wraps && {
              height: raised ? OUTLINE_HEIGHT : restingOutlineHeight(restingLabel.height),
            },
            style,
          ]}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
        />
        <RestingFieldLabel
          label={label}
          style={labelStyles.resting}
          shown={wraps && !raised}
          onMeasured={(height, wrapsNow) =>
            setRestingLabel((was) =>
              was.height === height && was.wraps === wrapsNow ? was : { height, wraps: wrapsNow },
            )
          }
        />
      </View>
      <FieldMessage text={errorText} />
    </View>
  );
}

/** Space between the field's outline and the focus ring around it. */
const RING_GAP = 4;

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
  // Where the toolkit's label would have made it.
  roomAboveOutline: { paddingTop: OUTLINE_TOP },
});
