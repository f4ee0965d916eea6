import { ActivityIndicator } from 'react-native';

import type { BusyIndicatorProps } from './busy_indicator';

/**
 * A spinning circle for work under way, turned by a CSS animation. The material spinner is turned by
 * JavaScript, which in the browser redraws it through React on every frame: that kept the main thread
 * busy for as long as a page loaded and held back the background render of the page it waited for.
 */
export function BusyIndicator(props: BusyIndicatorProps) {
  return <ActivityIndicator animating {...props} />;
}
