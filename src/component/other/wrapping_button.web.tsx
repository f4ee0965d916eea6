import { StyleSheet, type TextStyle } from 'react-native';
import { Button } from 'react-native-paper';

import type { WrappingButtonProps } from './wrapping_button';

/**
 * Paper's button, whose label wraps between words and makes the button taller when the window is too
 * narrow for it on one line (large text, zoom), instead of running out of the button or being cut. Paper
 * draws the label on one line; in the browser the label's style lifts that limit (and breaks a word longer
 * than the whole button).
 */
export function WrappingButton({ style, labelStyle, ...props }: WrappingButtonProps) {
  return <Button {...props} style={[styles.button, style]} labelStyle={[styles.label, labelStyle]} />;
}

const styles = StyleSheet.create({
  button: { maxWidth: '100%' },
  label: { flexShrink: 1, whiteSpace: 'normal', overflowWrap: 'break-word' } as TextStyle,
});
