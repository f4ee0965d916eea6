import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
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

const styles = StyleSheet.create({
  entry: { alignItems: 'center', paddingTop: 24, paddingHorizontal: 16 },
  text: { marginTop: 8, fontSize: 16, textAlign: 'center' },
});
