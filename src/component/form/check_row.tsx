import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../../flavor/app_theme';

/**
 * A list row with its text and, at its end, a tick box; a tap anywhere on the row toggles the box.
 * Assistive technology sees the box as the checkbox, named by the row's text, so that a link in the
 * text stays a control of its own rather than one nested in the checkbox.
 */
export function CheckRow({
  checked,
  onChange,
  accessibilityLabel,
  children,
}: {
  checked: boolean;
  onChange: (value: boolean) => void;
  /** The row's text as one plain sentence, for assistive technology. */
  accessibilityLabel: string;
  children: ReactNode;
}) {
  const theme = useTheme<AppTheme>();
  return (
    <Pressable
      onPress={() => onChange(!checked)}
      accessible={false}
      focusable={false}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.colors.surfaceVariant }]}
    >
      <View style={styles.text}>{children}</View>
      <Pressable
        onPress={() => onChange(!checked)}
        role="checkbox"
        aria-checked={checked}
        accessibilityLabel={accessibilityLabel}
        style={styles.box}
      >
        <MaterialIcons
          name={checked ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={checked ? theme.colors.primary : theme.colors.onSurfaceVariant}
        />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: 8,
    borderRadius: 10,
  },
  text: { flex: 1, paddingRight: 8 },
  box: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
