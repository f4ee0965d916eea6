import type { GestureResponderEvent } from 'react-native';

/** The properties of a tappable text that opens a screen; devices have no addresses to show. */
export function linkPress(
  _href: string,
  follow: () => void,
): { onPress: (e: GestureResponderEvent) => void } {
  return { onPress: () => follow() };
}
