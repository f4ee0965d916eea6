/*
 * Draws three radio rows for the appearance and marks the one that matches the current setting.
 * The rows hold no state of their own: a press hands the row's value to the shared setting, and
 * the mark follows what the hook returns on a later render.
 */
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../../flavor/app_theme';
import {
  type ColorSchemeChoice as Choice,
  ColorSchemeSetting,
  useColorSchemeChoice,
} from '../../utils/color_scheme_setting';
import { AppText } from './app_text';

/**
 * The rows appear in this order; each value is also the row's key and the end of its testID.
 */
const CHOICES: readonly { value: Choice; label: string }[] = [
  { value: 'system', label: 'Automatico' },
  { value: 'light', label: 'Chiaro' },
  { value: 'dark', label: 'Scuro' },
];

/**
 * The row is pressed as a whole, with the ring and dot as decoration. In the style list later
 * entries win, so the pressed colour covers the tablet background.
 */
function Option({
  label,
  selected,
  isTablet,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  isTablet: boolean;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme<AppTheme>();
  const views = theme.app.views;
  // The dot is filled with this same colour, but it is drawn only when the row is selected.
  const ring = selected ? theme.colors.primary : views.settingsIcon;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        isTablet && { backgroundColor: views.tabletEntry },
        pressed && { backgroundColor: views.pressedRow },
      ]}
    >
      <View style={[styles.ring, { borderColor: ring }]} {...hidden}>
        {selected ? <View style={[styles.dot, { backgroundColor: ring }]} /> : null}
      </View>
      <AppText variant="bodyMedium" style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** Drawn for the eye only: the row itself says whether it is chosen. */
const hidden = Platform.OS === 'web' ? { 'aria-hidden': true } : { importantForAccessibility: 'no' as const };

/** The appearance of the app: the system's, or always light or dark; applied at once and kept. */
export function ColorSchemeChoice({ isTablet }: { isTablet: boolean }) {
  const choice = useColorSchemeChoice();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Tema">
      {CHOICES.map(({ value, label }) => (
        <Option
          key={value}
          label={label}
          selected={choice === value}
          isTablet={isTablet}
          onPress={() => void ColorSchemeSetting.instance.choose(value)}
          testID={`color-scheme-${value}`}
        />
      ))}
    </View>
  );
}

/**
 * The ring's 2 wide border leaves 16 inside, so the centred 10 wide dot has 3 free on each side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { flex: 1, marginLeft: 24 },
});
