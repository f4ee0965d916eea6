import { Pressable, StyleSheet, View } from 'react-native';

/** One dot per season, the shown one in black; a dot can be pressed to show its season. */
export function BottomIndicator({
  count,
  currentIndex,
  onSelect,
}: {
  count: number;
  currentIndex: number;
  onSelect?: (index: number) => void;
}) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {Array.from({ length: count }, (_, i) => {
        const selected = i === currentIndex;
        return (
          <Pressable
            key={i}
            onPress={onSelect ? () => onSelect(i) : undefined}
            accessibilityRole="tab"
            accessibilityLabel={`Stagione ${i + 1} di ${count}`}
            aria-selected={selected}
            hitSlop={6}
            testID={`indicator-dot-${i}`}
            style={[styles.dot, selected ? styles.current : styles.other]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  dot: { width: 10, height: 10, borderRadius: 5, margin: 3 },
  current: { backgroundColor: '#000000' },
  other: { backgroundColor: 'rgba(0, 0, 0, 0.26)' },
});
