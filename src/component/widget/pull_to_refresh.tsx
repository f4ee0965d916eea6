import { RefreshControl, type RefreshControlProps } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../../flavor/app_theme';

/**
 * The pull-to-refresh control of a scrolling list, in the theme's colours. The list hands it its own
 * scroll view and style (it wraps it on some platforms), which it passes on.
 */
export function PullToRefresh(props: RefreshControlProps) {
  const theme = useTheme<AppTheme>();
  return (
    <RefreshControl
      colors={[theme.colors.primary]}
      tintColor={theme.colors.primary}
      progressBackgroundColor={theme.colors.surface}
      {...props}
    />
  );
}
