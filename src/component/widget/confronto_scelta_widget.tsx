/*
 * Offers two joined segments, of which one is always shown as chosen, and writes the choice to
 * ConfrontoWidgetModel. What is shown combines that stored choice with whether the page's current
 * index has a season before it. The layout is measured after rendering and switches between a row
 * and a column, which also decides the corners that each segment rounds.
 */
import { useId, useState } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../../flavor/app_theme';
import { ConsumiPageModel } from '../../page/consumi_page_model';
import { useModelValue, useReadModel } from '../../utils/page_model';
import { ConfrontoWidgetModel } from './confronto_widget_model';

export const MEDIA_CONDOMINIO = 'Media condominio';
export const STAGIONE_PRECEDENTE = 'Stagione precedente';
/**
 * Serves both as the accessibility hint and as the hidden text that aria-describedby points to in
 * the browser.
 */
const NO_PREVIOUS = 'Nessuna stagione precedente da confrontare';

/** The browser presses a control on Space only when it is a button; a radio is chosen with Space too. */
function spaceChooses(onPress: () => void) {
  // Other platforms get no key handler, so spreading the result there adds nothing.
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (e: { nativeEvent: { key: string }; preventDefault: () => void }) => {
      if (e.nativeEvent.key !== ' ') return;
      // Without this, Space would also do its default in the browser and scroll the page.
      e.preventDefault();
      onPress();
    },
  };
}

/**
 * The key handler calls onPress itself, past the Pressable's own disabled check, so a disabled
 * segment must not be given one.
 */
function Segment({
  label,
  selected,
  disabled,
  first,
  stacked,
  describedBy,
  onPress,
}: {
  label: string;
  selected: boolean;
  disabled: boolean;
  first: boolean;
  stacked: boolean;
  describedBy: string | undefined;
  onPress: () => void;
}) {
  const theme = useTheme<AppTheme>();
  const c = theme.colors;
  // Disabled is tested first, so a chosen segment that is disabled still gets the dimmed text.
  const textColor = disabled ? c.onSurfaceDisabled : selected ? c.onPrimaryContainer : c.onSurface;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, disabled }}
      aria-checked={selected}
      aria-disabled={disabled}
      accessibilityHint={describedBy ? NO_PREVIOUS : undefined}
      aria-describedby={Platform.OS === 'web' ? describedBy : undefined}
      {...(disabled ? {} : spaceChooses(onPress))}
      style={({ pressed }) => [
        styles.segment,
        !stacked && styles.half,
        corners(first, stacked),
        { borderColor: disabled ? c.surfaceDisabled : c.outline },
        selected && { backgroundColor: disabled ? c.surfaceDisabled : c.primaryContainer },
        pressed && !selected && { backgroundColor: c.primaryContainer },
      ]}
    >
      {/* The chosen segment is framed in the primary colour, beyond its pale fill. */}
      {selected && !disabled ? (
        <View
          pointerEvents="none"
          style={[
            styles.selectedFrame,
            frameCorners(first, stacked),
            { borderColor: theme.app.views.selectionMark },
          ]}
          testID="confronto-selected-frame"
        />
      ) : null}
      <Text style={[theme.fonts.labelLarge, styles.label, { color: textColor }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Only the outer corners are rounded, leaving the edge where the segments meet straight. The
 * second segment's style also carries a margin of -1, which lays its border over the first one's
 * to make a single line.
 */
function corners(first: boolean, stacked: boolean) {
  if (stacked) return first ? styles.top : styles.bottom;
  return first ? styles.first : styles.last;
}

/**
 * Same corners as the segment, but in styles without the -1 margin, which would shift the
 * absolutely placed frame off its segment.
 */
function frameCorners(first: boolean, stacked: boolean) {
  if (stacked) return first ? styles.topFrame : styles.bottomFrame;
  return first ? styles.firstFrame : styles.lastFrame;
}

/** Below this width, in text units, the two segments cannot hold their labels side by side. */
const SIDE_BY_SIDE_MIN_TEXT_WIDTH = 260;

/** Whether the segments are stacked, from the width the choice is given and the text size. */
function useStacked(): [boolean, (e: LayoutChangeEvent) => void] {
  const { fontScale } = useWindowDimensions();
  // Undefined until the first layout, during which the segments stand side by side.
  const [width, setWidth] = useState<number | undefined>();
  // A width of 300 at font scale 1.5 counts as 200 and stacks, while at scale 1 it stays a row.
  // Scales below 1 count as 1, so small text does not lower the limit.
  const stacked = width !== undefined && width / Math.max(fontScale, 1) < SIDE_BY_SIDE_MIN_TEXT_WIDTH;
  return [stacked, (e) => setWidth(e.nativeEvent.layout.width)];
}

/**
 * The choice above the season chart: the building's average beside the unit's consumption (the default),
 * or the previous season's. A season with none before it shows the choice disabled, on the average.
 */
export function ConfrontoSceltaWidget() {
  const model = useReadModel(ConfrontoWidgetModel);
  const stagionePrecedente = useModelValue(ConfrontoWidgetModel, (m) => m.stagionePrecedente);
  // Index 0 has no season before it.
  const hasPrevious = useModelValue(ConsumiPageModel, (m) => m.currentIndex > 0);
  // The id is unique to each mounted instance; the colons useId may put in it are removed.
  const reasonId = `confronto-reason-${useId().replace(/:/g, '')}`;
  const disabled = !hasPrevious;
  const describedBy = disabled ? reasonId : undefined;
  // The stored choice is masked, not reset: after choosing the previous season, index 0 shows the
  // average, and going back to index 1 shows the previous season again.
  const confronto = stagionePrecedente && hasPrevious;
  const [stacked, onLayout] = useStacked();
  return (
    <View
      style={stacked ? styles.column : styles.row}
      onLayout={onLayout}
      accessibilityRole="radiogroup"
      accessibilityLabel="Confronto"
      testID="confronto-scelta"
    >
      <Segment
        label={MEDIA_CONDOMINIO}
        selected={!confronto}
        disabled={disabled}
        first
        stacked={stacked}
        describedBy={describedBy}
        onPress={() => model.update(false)}
      />
      <Segment
        label={STAGIONE_PRECEDENTE}
        selected={confronto}
        disabled={disabled}
        first={false}
        stacked={stacked}
        describedBy={describedBy}
        onPress={() => model.update(true)}
      />
      {disabled && Platform.OS === 'web' ? (
        <Text nativeID={reasonId} style={styles.hidden}>
          {NO_PREVIOUS}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Half the minimum height of 40, so a row at that height has fully round ends.
 */
const RADIUS = 20;

/**
 * The frame is placed from inside the segment's 1 wide border, so offsets of -1 bring it out over
 * that border, and its 2 wide line covers it. The hidden text takes no room, yet aria-describedby
 * can still read it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 4, marginBottom: 8 },
  column: { marginTop: 4, marginBottom: 8 },
  half: { flex: 1, minWidth: 0 },
  segment: {
    minHeight: 40,
    borderWidth: 1,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  first: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  last: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS, marginLeft: -1 },
  top: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  bottom: { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS, marginTop: -1 },
  label: { textAlign: 'center' },
  selectedFrame: { position: 'absolute', top: -1, bottom: -1, left: -1, right: -1, borderWidth: 2 },
  firstFrame: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  lastFrame: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
  topFrame: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  bottomFrame: { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS },
  hidden: { display: 'none' },
});
