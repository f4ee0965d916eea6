import { type ComponentRef, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useTheme } from 'react-native-paper';
import Svg, { Rect as SvgRect, Text as SvgText } from 'react-native-svg';

import { type AppTheme, UBUNTU } from '../../../flavor/app_theme';
import { useReduceMotion } from '../../../platform/reduce_motion';
import {
  type BarGroup,
  barRects,
  BOTTOM_TITLE_FONT_SIZE,
  bottomTitleAnchors,
  bottomTitlesRoom,
  bottomTitleTransform,
  groupCenters,
  type Size,
  tooltipPlacement,
  type TouchedRod,
  touchedRod,
} from './bar_chart_geometry';
import { useRestingTouch } from './use_resting_touch';
import { useTweenedValues } from './use_tweened_values';

const ANIMATION_MS = 150;
/**
 * The plot keeps at least this height (times the text's scale), whatever the footers below it take: room
 * for the tallest tooltip above a short bar.
 */
export const MIN_PLOT_HEIGHT = 115;
const TOOLTIP_PADDING_H = 16;
/** Moves the rotated labels by about a third of their size, so that each is centred under its group. */
const LABEL_CENTERING_DY = 5;

export interface BarChartProps {
  /** The bar groups for a chart of the given width. */
  readonly getData: (width: number) => readonly BarGroup[];
  /** The label under group x. */
  readonly bottomTitle: (x: number) => string;
  /** The tooltip of group i. */
  readonly tooltip: (group: number) => string;
  /** Width at which the tooltip's text wraps. */
  readonly tooltipMaxWidth: number;
  /** What a screen reader says of the whole chart. */
  readonly summary: string;
  /** What a screen reader says of group i. */
  readonly describeGroup: (group: number) => string;
  readonly testID?: string;
}

/** The groups with their bars at the heights now drawn. */
function withValues(groups: readonly BarGroup[], values: readonly number[]): BarGroup[] {
  let k = 0;
  return groups.map((g) => ({
    ...g,
    rods: g.rods.map((rod) => ({ ...rod, value: values[k++] ?? rod.value })),
  }));
}

const locationX = (e: GestureResponderEvent) => e.nativeEvent.locationX;

/**
 * A bar chart: groups of bars over a bottom axis of rotated labels, no grid or border, a range that
 * follows the values, bars that move to new heights, and a tooltip while a finger or the mouse button
 * rests on or moves over the bars.
 */
export function BarChart(props: BarChartProps) {
  const { getData, bottomTitle, tooltip, tooltipMaxWidth, summary, describeGroup, testID } = props;
  const theme = useTheme<AppTheme>();
  const [size, setSize] = useState<Size | undefined>();
  const [touched, setTouched] = useState<TouchedRod | undefined>();
  const [tooltipSize, setTooltipSize] = useState<Size | undefined>();
  const groups = getData(size?.width ?? 0);
  const chartRef = useRef<ComponentRef<typeof View>>(null);
  const isResting = useRestingTouch(chartRef);
  // The month labels and the room for the tooltip grow with the system's text size.
  const textScale = Math.max(1, useWindowDimensions().fontScale);
  const titlesRoom = bottomTitlesRoom(textScale);
  const minHeight = titlesRoom + MIN_PLOT_HEIGHT * textScale;

  // With motion turned down the bars take their new heights at once.
  const shown = useTweenedValues(
    groups.flatMap((g) => g.rods.map((r) => r.value)),
    useReduceMotion() ? 0 : ANIMATION_MS,
  );
  const drawn = withValues(groups, shown);
  const plot: Size = {
    width: size?.width ?? 0,
    height: Math.max(0, (size?.height ?? 0) - titlesRoom),
  };
  const rects = barRects(drawn, plot);
  const anchors = bottomTitleAnchors(drawn, plot);
  const centers = groupCenters(drawn, plot.width);
  const slot = groups.length > 0 ? plot.width / groups.length : 0;

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };
  const touchAt = (x: number) => {
    const next = touchedRod(rects, x);
    setTouched((prev) => (prev?.group === next?.group && prev?.rod === next?.rod ? prev : next));
  };
  const release = () => {
    setTouched(undefined);
    setTooltipSize(undefined);
  };

  const bar = touched ? rects[touched.group]?.[touched.rod] : undefined;
  const group = touched ? rects[touched.group] : undefined;
  const origin =
    bar && group && tooltipSize && size ? tooltipPlacement(group, bar, tooltipSize, size) : undefined;
  // Beside the bars the text keeps to the room there, wrapping onto more lines.
  const textWidth = Math.min(tooltipMaxWidth, (origin?.room ?? Infinity) - 2 * TOOLTIP_PADDING_H);

  return (
    <View
      ref={chartRef}
      style={[styles.chart, { minHeight }]}
      onLayout={onLayout}
      pointerEvents="box-only"
      onStartShouldSetResponder={() => groups.length > 0}
      onResponderGrant={(e) => touchAt(locationX(e))}
      onResponderMove={(e) => touchAt(locationX(e))}
      onResponderRelease={release}
      onResponderTerminate={release}
      // A resting finger keeps its tooltip; a swipe hands the gesture over (the season pager turns).
      onResponderTerminationRequest={() => !isResting()}
      testID={testID}
    >
      {size ? (
        // Out of the flow: the drawing follows the chart's size and must not hold it at its last one.
        <Svg width={size.width} height={size.height} accessible={false} style={styles.drawing}>
          {rects.flatMap((group, g) =>
            group.map((r, i) => (
              <SvgRect
                key={`${g}-${i}`}
                x={r.x}
                y={r.y}
                width={r.width}
                height={r.height}
                fill={drawn[g]?.rods[i]?.color}
              />
            )),
          )}
          {anchors.map((a, g) => (
            <SvgText
              key={g}
              transform={bottomTitleTransform(a)}
              dy={LABEL_CENTERING_DY * textScale}
              fontSize={BOTTOM_TITLE_FONT_SIZE * textScale}
              fontFamily={UBUNTU.bold}
              fontWeight="bold"
              fill={theme.app.views.chart.label}
            >
              {bottomTitle(drawn[g]?.x ?? g)}
            </SvgText>
          ))}
        </Svg>
      ) : null}
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Text style={styles.screenReaderOnly}>{summary}</Text>
        {/* Placed over their bars once the chart has its size, so that they never move (a layout shift). */}
        {(size ? centers : []).map((c, g) => (
          <Text
            key={g}
            style={[styles.screenReaderOnly, { left: c - slot / 2, width: slot, height: plot.height }]}
          >
            {describeGroup(g)}
          </Text>
        ))}
      </View>
      {touched ? (
        <View
          pointerEvents="none"
          testID="bar-chart-tooltip"
          onLayout={(e) =>
            setTooltipSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
          }
          style={[
            styles.tooltip,
            { backgroundColor: theme.app.views.chart.tooltipBackground },
            origin
              ? { transform: [{ translateX: origin.left }, { translateY: origin.top }] }
              : styles.measuring,
          ]}
        >
          <Text style={[theme.app.textTheme.titleSmall, styles.tooltipText, { maxWidth: textWidth }]}>
            {tooltip(touched.group)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: {
    flex: 1,
    overflow: 'hidden',
    ...(Platform.OS === 'web' ? { userSelect: 'none', cursor: 'pointer' } : {}),
  },
  drawing: { position: 'absolute', top: 0, left: 0 },
  screenReaderOnly: { position: 'absolute', top: 0, left: 0, color: 'transparent', fontSize: 1 },
  tooltip: {
    position: 'absolute',
    left: 0,
    top: 0,
    borderRadius: 4,
    paddingHorizontal: TOOLTIP_PADDING_H,
    paddingVertical: 8,
  },
  measuring: { opacity: 0 },
  tooltipText: { textAlign: 'center', writingDirection: 'ltr' },
});
