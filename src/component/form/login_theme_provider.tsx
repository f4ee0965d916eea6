import { type ReactNode, useMemo } from 'react';
import { PaperProvider, useTheme } from 'react-native-paper';

import type { AppTheme } from '../../flavor/app_theme';
import { loginThemeData } from '../../flavors_functions';
import { PaperIcon } from '../widget/paper_icon';

/** Draws the views below in the build's theme of the account screens, light or dark as the app around. */
export function LoginThemeProvider({ children }: { children: ReactNode }) {
  const dark = useTheme<AppTheme>().dark;
  const theme = useMemo(() => loginThemeData(dark ? 'dark' : 'light'), [dark]);
  return (
    <PaperProvider theme={theme} settings={{ icon: PaperIcon }}>
      {children}
    </PaperProvider>
  );
}
