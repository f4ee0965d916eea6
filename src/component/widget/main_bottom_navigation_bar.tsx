import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppTheme } from '../../flavor/app_theme';
import type { MainTab } from '../../flavors_functions';

const UNSELECTED_OPACITY = 0.35;
const ICON_SIZE = 24;

/** The main page's tab bar: fixed items on the primary colour, every label shown. */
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
  const labelStyle = {
    ...theme.app.textTheme.bodySmall,
    color: theme.colors.onPrimary,
  };
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { backgroundColor: theme.colors.primary, paddingBottom: insets.bottom }]}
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
            {/* The icon's place is kept while its font loads, so that the label does not move when it comes. */}
            <View style={styles.icon}>
              {/* Only the icon fades: a faded label could not be read on the primary colour. */}
              <MaterialIcons
                name={tab.icon}
                size={ICON_SIZE}
                color={theme.colors.onPrimary}
                style={{ opacity: selected ? 1 : UNSELECTED_OPACITY }}
              />
            </View>
            <Text style={[labelStyle, styles.label]} numberOfLines={1}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 2 },
});
