/*
 * Draws the settings under an app bar and removes the account when a prop says so. SettingsPage
 * owns the model and starts the removal; SettingsBody follows the model, showing a loading view
 * during the call and handing a failure text to the message bar.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingWidget } from '../component/widget/loading_widget';
import { useMessageBar } from '../component/widget/message_bar';
import { NoMenuAppBar } from '../component/widget/no_menu_app_bar';
import { Settings } from '../component/widget/settings';
import { showAppBarLogo } from '../flavors_functions';
import { ModelProvider, useModel, useOwnedModel } from '../utils/page_model';
import { SettingsPageModel } from './settings_page_model';

function SettingsBody() {
  const model = useModel(SettingsPageModel);
  const showMessage = useMessageBar();

  // Without a dependency list this runs after every render; getMessage empties the field, so the
  // next run finds nothing to show.
  useEffect(() => {
    if (model.message !== '') showMessage(model.getMessage());
  });

  return (
    <View style={styles.page}>
      <NoMenuAppBar title="Impostazioni" showLogo={showAppBarLogo()} />
      {model.loading ? <LoadingWidget useLoginTheme={false} /> : <Settings />}
    </View>
  );
}

/**
 * The settings: change of password, removal of the account, the privacy page and the app's version. The
 * removal starts when its dialog comes back confirmed.
 */
export function SettingsPage({ rimozioneConfermata = false }: { rimozioneConfermata?: boolean }) {
  const model = useOwnedModel(() => new SettingsPageModel());
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!rimozioneConfermata) return;
    // Clearing the parameter brings the prop back to false, so a later confirmation is a change
    // again and reruns the effect.
    navigation?.setParams({ rimozioneConfermata: undefined });
    void model.rimuoviAccount();
  }, [rimozioneConfermata, model, navigation]);
  return (
    <ModelProvider models={[model]}>
      <SettingsBody />
    </ModelProvider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
