import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type AppTheme, UBUNTU } from '../../flavor/app_theme';
import type { MainTab } from '../../flavors_functions';

const UNSELECTED_OPACITY = 0.35;
const ICON_SIZE = 24;

/** The main page's tab bar: fixed items on the bar's colour (the primary colour in the light themes), every label shown. */
export function MainBottomNavigationBar({
  tabs,
  selectedIndex,
  onSelect,
}: {
  tabs: readonly MainTab[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  const theme = useTheme<AppTheme>();
  const insets = useSafeAreaInsets();
  const bar = theme.app.views.navigationBar;
  const labelStyle = { ...theme.app.textTheme.bodySmall, color: bar.foreground };
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { backgroundColor: bar.background, paddingBottom: insets.bottom }]}
    >
      {tabs.map((tab, i) => {
        const selected = i === selectedIndex;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={tab.label}
            onPress={() => onSelect(i)}
            style={styles.item}
          >
            {/* The selected tab has a pill behind its icon and a bold label; only unselected icons fade,
                since a faded label could not be read on the primary colour. */}
            <View
              style={[styles.indicator, selected && { backgroundColor: bar.indicator }]}
              testID={selected ? 'selected-tab-indicator' : undefined}
            >
              <MaterialIcons
                name={tab.icon}
                size={ICON_SIZE}
                color={bar.foreground}
                style={{ opacity: selected ? 1 : UNSELECTED_OPACITY }}
              />
            </View>
            <Text style={[labelStyle, styles.label, selected && styles.labelSelected]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  // 64 high, or higher when large text needs it.
  item: { flex: 1, minHeight: 64, paddingVertical: 4, alignItems: 'center', justifyContent: 'center' },
  indicator: { width: 64, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 4, textAlign: 'center' },
  labelSelected: { fontFamily: UBUNTU.bold, fontWeight: '700' },
});
