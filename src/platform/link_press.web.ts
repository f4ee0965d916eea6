import type { GestureResponderEvent } from 'react-native';

/**
 * The properties of a tappable text that opens a screen: a real link to its address, which the browser
 * follows itself when the app has not started (or for a click that asks for another tab or window), and
 * which the app follows in place otherwise.
 */
export function linkPress(
  href: string,
  follow: () => void,
): { href: string; onPress: (e: GestureResponderEvent) => void } {
  return {
    href,
    onPress: (e) => {
      const click = e.nativeEvent as unknown as MouseEvent;
      if (click.metaKey || click.ctrlKey || click.shiftKey || click.altKey || (click.button ?? 0) !== 0)
        return;
      e.preventDefault();
      follow();
    },
  };
}
