import { RefreshControl } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../../flavor/app_theme';

/** The pull-to-refresh control of a scrolling list, in the theme's colours. */
export function PullToRefresh({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  const theme = useTheme<AppTheme>();
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[theme.colors.primary]}
      tintColor={theme.colors.primary}
      progressBackgroundColor={theme.colors.surface}
    />
  );
}
