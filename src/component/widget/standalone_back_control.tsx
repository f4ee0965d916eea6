import { StyleSheet, View } from 'react-native';
import { Appbar, IconButton } from 'react-native-paper';

import { runsAsInstalledWebApp } from '../../platform/display_mode';
import { useBackAction } from './use_back_action';

const STANDALONE = runsAsInstalledWebApp();

/**
 * The back arrow of a top bar that otherwise leaves going back to the browser's button: shown only in the
 * installed web app, which has no such button, and only above the bottom of the stack.
 */
export function StandaloneBackAction() {
  const back = useBackAction();
  if (!STANDALONE || !back) return null;
  return <Appbar.Action icon="arrow-left" onPress={back} accessibilityLabel="Indietro" />;
}

/** The same arrow as a bar of its own, for the screens before login, which have no top bar. */
export function StandaloneBackBar() {
  const back = useBackAction();
  if (!STANDALONE || !back) return null;
  return (
    <View style={styles.bar}>
      <IconButton icon="arrow-left" onPress={back} accessibilityLabel="Indietro" />
    </View>
  );
}

const styles = StyleSheet.create({ bar: { flexDirection: 'row' } });
