import { createContext, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, IconButton } from 'react-native-paper';

import { runsAsInstalledWebApp } from '../../platform/display_mode';
import { useBackAction } from './use_back_action';

const STANDALONE = runsAsInstalledWebApp();

/**
 * Set while a screen is drawn at build time, for a page that shows before the app has started (whether it
 * runs as the installed web app is known only in the page): whether the app opens that screen above
 * another one, so that it has a way back. Undefined in the app.
 */
export const DrawnAtBuildTime = createContext<{ aboveAnother: boolean } | undefined>(undefined);

/** The test id of the back bar's room in a screen drawn at build time. */
export const BACK_BAR_ROOM = 'standalone-back-room';

/**
 * The back arrow of a top bar that otherwise leaves going back to the browser's button: shown only in the
 * installed web app, which has no such button, and only above the bottom of the stack.
 */
export function StandaloneBackAction() {
  const back = useBackAction();
  if (!STANDALONE || !back) return null;
  return <Appbar.Action icon="arrow-left" onPress={back} accessibilityLabel="Indietro" />;
}

/**
 * The same arrow as a bar of its own, for the screens before login, which have no top bar. Drawn at build
 * time, it is only the bar's room, with nothing in it to press, which the page keeps in the installed web
 * app only, so that nothing moves when the app draws the arrow there.
 */
export function StandaloneBackBar() {
  const back = useBackAction();
  const drawn = useContext(DrawnAtBuildTime);
  if (drawn)
    return drawn.aboveAnother ? (
      <View style={styles.bar} aria-hidden pointerEvents="none" testID={BACK_BAR_ROOM}>
        <IconButton icon="arrow-left" style={styles.room} />
      </View>
    ) : null;
  if (!STANDALONE || !back) return null;
  return (
    <View style={styles.bar}>
      <IconButton icon="arrow-left" onPress={back} accessibilityLabel="Indietro" />
    </View>
  );
}

const styles = StyleSheet.create({ bar: { flexDirection: 'row' }, room: { opacity: 0 } });
