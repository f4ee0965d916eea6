import { type ComponentRef, type ReactNode, useRef } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Surface, useTheme } from 'react-native-paper';

import type { AppTheme } from '../../flavor/app_theme';
import { NavigationService } from '../../service/navigation_service';
import { useDialogFocus } from './use_dialog_focus';

/**
 * An alert-style dialog drawn by a dialog route over the page below. A tap outside closes it only when
 * it is dismissable, and so does Escape; the system's back action always pops the route. The keyboard stays
 * inside the dialog while it is shown.
 */
export function AppDialog({
  dismissable,
  title,
  children,
  actions,
  label,
}: {
  dismissable: boolean;
  title?: ReactNode;
  children: ReactNode;
  actions: ReactNode;
  /** Accessible name of the dialog. */
  label: string;
}) {
  const theme = useTheme<AppTheme>();
  const dialog = useRef<ComponentRef<typeof View>>(null);
  const close = dismissable ? () => NavigationService.instance.goBack() : undefined;
  useDialogFocus(dialog, close);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.app.views.backdrop }]}
        onPress={close}
        accessible={false}
        importantForAccessibility="no"
        testID="dialog-backdrop"
      />
      <View ref={dialog} style={styles.center} pointerEvents="box-none">
        <Surface
          style={[styles.card, { backgroundColor: theme.colors.elevation.level3 }]}
          elevation={3}
          accessibilityViewIsModal
          accessibilityLabel={label}
          {...(Platform.OS === 'web' ? { role: 'dialog' as const, 'aria-modal': true } : {})}
        >
          {title ? <View style={styles.title}>{title}</View> : null}
          <ScrollView style={styles.content} contentContainerStyle={styles.contentInner} bounces={false}>
            {children}
          </ScrollView>
          <View style={styles.actions}>{actions}</View>
        </Surface>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '90%',
    borderRadius: 28,
    paddingTop: 24,
    paddingBottom: 16,
  },
  title: { paddingHorizontal: 24, paddingBottom: 16 },
  content: { flexGrow: 0 },
  contentInner: { paddingHorizontal: 24 },
  // Buttons that do not fit beside each other go on the next line.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingTop: 16,
    gap: 8,
  },
});
