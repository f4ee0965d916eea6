import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Platform, Pressable, StyleSheet, Text, type TextStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../../flavor/app_theme';

/** One tappable contact: an icon above its text, both in the primary colour. */
export function ContattoEntry({
  icon,
  text,
  hint,
  onPress,
}: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  text: string;
  hint: string;
  onPress: () => void;
}) {
  const theme = useTheme<AppTheme>();
  const color = theme.colors.primary;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityHint={hint}
      style={styles.entry}
    >
      <MaterialIcons name={icon} size={32} color={color} accessible={false} />
      <Text style={[styles.text, { fontFamily: theme.app.textTheme.bodyMedium.fontFamily, color }]}>
        {text}
      </Text>
    </Pressable>
  );
}

// An address is one long word: where the window is narrower, it breaks inside (the devices do so unasked).
const breaksLongWords = Platform.select<TextStyle>({
  web: { overflowWrap: 'anywhere' } as TextStyle,
  default: {},
});

const styles = StyleSheet.create({
  entry: { alignItems: 'center', maxWidth: '100%', paddingTop: 24, paddingHorizontal: 16 },
  text: { marginTop: 8, fontSize: 16, textAlign: 'center', ...breaksLongWords },
});
