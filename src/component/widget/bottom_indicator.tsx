import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../../flavor/app_theme';

interface DotProps {
  index: number;
  /** The season's label, its name for screen readers (which say the position in the list themselves). */
  label: string;
  selected: boolean;
  onPress?: (index: number) => void;
}

/** One dot; drawn again only when it gains or loses the shown season. */
const Dot = memo(function Dot({ index, label, selected, onPress }: DotProps) {
  const views = useTheme<AppTheme>().app.views;
  return (
    <Pressable
      onPress={onPress ? () => onPress(index) : undefined}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      hitSlop={6}
      testID={`indicator-dot-${index}`}
      style={[styles.dot, { backgroundColor: selected ? views.indicatorCurrent : views.indicatorOther }]}
    />
  );
});

/** One dot per season, the shown one in black; a dot can be pressed to show its season. */
export function BottomIndicator({
  count,
  labels = [],
  currentIndex,
  onSelect,
}: {
  count: number;
  /** The seasons' labels; a dot without one is named by its place. */
  labels?: readonly string[];
  currentIndex: number;
  onSelect?: (index: number) => void;
}) {
  // The dots keep one press handler for good; it calls whatever handler the indicator was given last.
  const latest = useRef(onSelect);
  useEffect(() => {
    latest.current = onSelect;
  });
  const [press] = useState(() => (index: number) => latest.current?.(index));
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {Array.from({ length: count }, (_, i) => (
        <Dot
          key={i}
          index={i}
          label={labels[i] || `Stagione ${i + 1} di ${count}`}
          selected={i === currentIndex}
          onPress={onSelect ? press : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  dot: { width: 10, height: 10, borderRadius: 5, margin: 3 },
});
