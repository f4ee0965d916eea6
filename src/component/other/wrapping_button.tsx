import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator, Icon, Surface, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { buttonColors, type ButtonMode } from './button_colors';

export interface WrappingButtonProps {
  mode?: ButtonMode;
  children: ReactNode;
  onPress?: (e: GestureResponderEvent) => void;
  disabled?: boolean;
  /** Shows a spinner in place of the icon. */
  loading?: boolean;
  icon?: string;
  accessibilityLabel?: string;
  /** The filled background while enabled. */
  buttonColor?: string;
  /** The label's colour while enabled. */
  textColor?: string;
  /** The frame's style; its `borderRadius` also rounds the ripple. */
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Names the pressable; its frame, icon and label get `-container`, `-icon-container` and `-text` after it. */
  testID?: string;
}

/**
 * A Material 3 button whose label wraps between words and makes the button taller when there is no room for
 * it on one line (large text, a narrow window). Paper's own button draws its label on one line on devices and
 * cuts it with an ellipsis; this one draws Paper's frame, colours, margins, ripple, icon and spinner, so at the
 * standard text size it looks and behaves just as Paper's does.
 */
export function WrappingButton({
  mode = 'text',
  children,
  onPress,
  disabled = false,
  loading = false,
  icon,
  accessibilityLabel,
  buttonColor,
  textColor,
  style,
  contentStyle,
  labelStyle,
  testID = 'button',
}: WrappingButtonProps) {
  const theme = useTheme();
  const colors = buttonColors(theme.colors, mode, disabled, { background: buttonColor, label: textColor });
  const radius = StyleSheet.flatten(style)?.borderRadius;
  const borderRadius = typeof radius === 'number' ? radius : 5 * theme.roundness;
  const label = StyleSheet.flatten(labelStyle) ?? {};
  const addonSize = label.fontSize ?? 18;
  const addonColor = typeof label.color === 'string' ? label.color : colors.label;
  const addonStyle = mode === 'text' ? styles.addonOfText : styles.addon;
  const withAddon = loading || icon !== undefined;
  return (
    <Surface
      elevation={0}
      container
      testID={`${testID}-container`}
      style={[
        styles.button,
        {
          backgroundColor: colors.background,
          borderColor: colors.border,
          borderWidth: colors.borderWidth,
          borderRadius,
        },
        style,
      ]}
    >
      <TouchableRipple
        borderless
        onPress={onPress}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        rippleColor={colors.ripple}
        style={{ borderRadius: borderRadius > 0 ? borderRadius - colors.borderWidth : 0 }}
        testID={testID}
      >
        <View style={[styles.content, contentStyle]}>
          {loading ? (
            <ActivityIndicator size={addonSize} color={addonColor} style={addonStyle} />
          ) : icon !== undefined ? (
            <View style={addonStyle} testID={`${testID}-icon-container`}>
              <Icon source={icon} size={addonSize} color={addonColor} />
            </View>
          ) : null}
          <Text
            variant="labelLarge"
            selectable={false}
            testID={`${testID}-text`}
            style={[
              styles.label,
              mode === 'text' ? (withAddon ? styles.labelOfTextWithAddon : styles.labelOfText) : null,
              { color: colors.label, ...theme.fonts.labelLarge },
              labelStyle,
            ]}
          >
            {children}
          </Text>
        </View>
      </TouchableRipple>
    </Surface>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 64, maxWidth: '100%', borderStyle: 'solid' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  addon: { marginLeft: 16, marginRight: -16 },
  addonOfText: { marginLeft: 12, marginRight: -8 },
  // Shrinks below its one-line width, so that the label takes more lines instead of running out.
  label: { flexShrink: 1, textAlign: 'center', marginVertical: 10, marginHorizontal: 24 },
  labelOfText: { marginVertical: 9, marginHorizontal: 12 },
  labelOfTextWithAddon: { marginVertical: 9, marginHorizontal: 16 },
});
