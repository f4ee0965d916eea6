import { StyleSheet, Text, type TextStyle, useWindowDimensions } from 'react-native';

import type { AppTheme } from '../../flavor/app_theme';

/** Height of the outline of a one-line field. */
export const OUTLINE_HEIGHT = 50;
/** The outline starts this far below the top of the field, leaving room for a label set into it. */
export const OUTLINE_TOP = 6;

const LINE_HEIGHT = 20;
/** Space above and below the label resting inside the outline: a one-line label fills a one-line field. */
const RESTING_PADDING = (OUTLINE_HEIGHT - LINE_HEIGHT) / 2;

type RestingLabelProps = {
  label: string;
  style: TextStyle;
  /** Drawn only when true; otherwise the label is laid out unseen, to learn whether it fits on one line. */
  shown: boolean;
  /** Called with the label's height at rest whenever it changes, and whether it takes more than one line. */
  onMeasured: (height: number, wraps: boolean) => void;
};

/**
 * A field's label resting inside its outline, wrapping between words. It is always laid out at the width
 * the field gives it, so that the field learns whether its label still fits on one line.
 */
export function RestingFieldLabel({ label, style, shown, onMeasured }: RestingLabelProps) {
  const { fontScale } = useWindowDimensions();
  return (
    <Text
      aria-hidden
      pointerEvents="none"
      testID="field-label-resting"
      onLayout={(e) => {
        const { height } = e.nativeEvent.layout;
        onMeasured(height, Math.round(height / (LINE_HEIGHT * fontScale)) > 1);
      }}
      style={[style, styles.resting, !shown && styles.unseen]}
    >
      {label}
    </Text>
  );
}

/** Height of the outline that holds a resting label of the given height. */
export function restingOutlineHeight(labelHeight: number): number {
  return Math.max(OUTLINE_HEIGHT, labelHeight + 2 * RESTING_PADDING);
}

/** A field's label above its outline, in the size of a raised label, wrapping between words. */
export function RaisedFieldLabel({ label, style }: { label: string; style: TextStyle }) {
  return (
    <Text aria-hidden pointerEvents="none" testID="field-label-raised" style={[style, styles.raised]}>
      {label}
    </Text>
  );
}

type FieldState = { focused: boolean; error: boolean; disabled: boolean };

/**
 * The colours of the toolkit's own label, at rest inside the outline and raised above it. A filled
 * field's label colour is meant for its fill: raised onto the page, it takes the page's quieter text colour.
 */
export function wrappedLabelStyles(
  theme: AppTheme,
  { focused, error, disabled }: FieldState,
): { resting: TextStyle; raised: TextStyle } {
  const deco = theme.app.textField;
  const state = disabled
    ? theme.colors.onSurfaceDisabled
    : error
      ? theme.colors.error
      : focused
        ? deco.focusedBorderColor
        : theme.colors.onSurfaceVariant;
  // The decoration's own colour, where it has one, wins as it does in the toolkit's label.
  const resting: TextStyle = { color: state, ...deco.labelStyle };
  if (!deco.filled) return { resting, raised: resting };
  const onPage = disabled || error ? state : theme.colors.onSurfaceVariant;
  return { resting, raised: { ...deco.labelStyle, color: onPage } };
}

/** Where the field's own text starts, from the outline's side. */
const TEXT_INSET = 16;

const styles = StyleSheet.create({
  resting: {
    position: 'absolute',
    top: OUTLINE_TOP + RESTING_PADDING,
    left: TEXT_INSET,
    right: TEXT_INSET,
    lineHeight: LINE_HEIGHT,
  },
  unseen: { opacity: 0 },
  // Its last line ends where the focus ring around the outline begins.
  raised: { paddingHorizontal: TEXT_INSET, fontSize: 12, lineHeight: 16 },
});
