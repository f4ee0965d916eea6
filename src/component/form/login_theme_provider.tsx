import { type ReactNode, useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { loginThemeData } from '../../flavors_functions';
import { PaperIcon } from '../widget/paper_icon';

/** Draws the views below in the build's theme of the account screens. */
export function LoginThemeProvider({ children }: { children: ReactNode }) {
  const [theme] = useState(loginThemeData);
  return (
    <PaperProvider theme={theme} settings={{ icon: PaperIcon }}>
      {children}
    </PaperProvider>
  );
}
