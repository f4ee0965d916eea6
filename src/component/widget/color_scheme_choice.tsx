import { StyleSheet, View } from 'react-native';
import { RadioButton, useTheme } from 'react-native-paper';

import type { AppTheme } from '../../flavor/app_theme';
import {
  type ColorSchemeChoice as Choice,
  ColorSchemeSetting,
  useColorSchemeChoice,
} from '../../utils/color_scheme_setting';

const CHOICES: readonly { value: Choice; label: string }[] = [
  { value: 'system', label: 'Automatico' },
  { value: 'light', label: 'Chiaro' },
  { value: 'dark', label: 'Scuro' },
];

function isChoice(value: string): value is Choice {
  return CHOICES.some((c) => c.value === value);
}

/** The appearance of the app: the system's, or always light or dark; applied at once and kept. */
export function ColorSchemeChoice({ isTablet }: { isTablet: boolean }) {
  const theme = useTheme<AppTheme>();
  const choice = useColorSchemeChoice();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Tema">
      <RadioButton.Group
        value={choice}
        onValueChange={(value) => {
          if (isChoice(value)) void ColorSchemeSetting.instance.choose(value);
        }}
      >
        {CHOICES.map(({ value, label }) => (
          <RadioButton.Item
            key={value}
            value={value}
            label={label}
            mode="android"
            position="leading"
            accessibilityLabel={label}
            color={theme.colors.primary}
            uncheckedColor={theme.app.views.settingsIcon}
            labelStyle={[theme.app.textTheme.bodyMedium, styles.label]}
            style={isTablet ? { backgroundColor: theme.app.views.tabletEntry } : undefined}
            testID={`color-scheme-${value}`}
          />
        ))}
      </RadioButton.Group>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { textAlign: 'left', marginLeft: 16 },
});
