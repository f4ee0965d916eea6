import { Platform, StyleSheet, type TextStyle } from 'react-native';
import { Button, type ButtonProps } from 'react-native-paper';

/**
 * Paper's button, whose label wraps between words and makes the button taller when the window is too
 * narrow for it on one line (large text, zoom), instead of running out of the button or being cut.
 */
export function WrappingButton({ style, labelStyle, ...props }: ButtonProps) {
  return <Button {...props} style={[styles.button, style]} labelStyle={[styles.label, labelStyle]} />;
}

// Paper draws the label on one line; in the browser its style can lift that limit (and break a word longer
// than the whole button).
const wrapsOnWeb = Platform.select<TextStyle>({
  web: { whiteSpace: 'normal', overflowWrap: 'break-word' } as TextStyle,
  default: {},
});

const styles = StyleSheet.create({
  button: { maxWidth: '100%' },
  label: { flexShrink: 1, ...wrapsOnWeb },
});
