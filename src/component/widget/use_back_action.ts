import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

import { NavigationService } from '../../service/navigation_service';

/**
 * The action of a top bar's automatic back button: present when the page is not the first on its stack
 * (so it is there on pushed pages and not on the page that a reset left alone), absent otherwise.
 */
export function useBackAction(): (() => void) | undefined {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  if (!navigation || !route) return undefined;
  const index = navigation.getState()?.routes.findIndex((r) => r.key === route.key) ?? -1;
  if (index <= 0) return undefined;
  return () => {
    if (!NavigationService.instance.backThroughBrowser()) navigation.goBack();
  };
}
