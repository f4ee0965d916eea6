/*
 * Fills a page with a centred spinner coloured by the nearest theme.
 */
import { StyleSheet, View } from 'react-native';
import { PaperProvider, useTheme } from 'react-native-paper';

import type { AppTheme } from '../../flavor/app_theme';
import { loginThemeData } from '../../flavors_functions';
import { BusyIndicator } from './busy_indicator';

/**
 * A component of its own so that `useTheme` runs below the provider that `LoadingWidget` may add,
 * and so picks up the login colours.
 */
function Spinner() {
  const theme = useTheme<AppTheme>();
  return (
    <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
      <BusyIndicator size={40} color={theme.colors.primary} accessibilityLabel="Caricamento in corso" />
    </View>
  );
}

/** A whole page that shows that something is loading; in the account screens' theme when asked. */
export function LoadingWidget({ useLoginTheme }: { useLoginTheme: boolean }) {
  // Read from the outer theme, so the login theme keeps its light or dark mode; as a hook it must
  // stay above the early return.
  const dark = useTheme<AppTheme>().dark;
  if (!useLoginTheme) return <Spinner />;
  return (
    <PaperProvider theme={loginThemeData(dark ? 'dark' : 'light')}>
      <Spinner />
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
