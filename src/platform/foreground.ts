import { AppState } from 'react-native';

/** Tells the listener whenever the app comes to the foreground (true) or leaves it (false); returns the unsubscribe. */
export function onForegroundChange(listener: (foreground: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(state === 'active'));
  return () => subscription.remove();
}
