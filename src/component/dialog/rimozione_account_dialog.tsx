/*
 * Asks the question and reports the answer through navigation: the dialog sends no request itself,
 * and confirming passes rimozioneConfermata back as a parameter.
 */
import { StyleSheet } from 'react-native';

import { NavigationService } from '../../service/navigation_service';
import { AppText } from '../widget/app_text';
import { AppDialog } from './app_dialog';
import { DialogButton } from './dialog_button';

/**
 * Serves as both the visible title and the dialog's accessible name, by which the navigator's back
 * test finds it.
 */
const TITLE = 'Rimozione account';
const TEXT =
  'Confermi di voler rimuovere il tuo account? Potrai nuovamente registrarti utilizzando i codici di accesso con i quali ti eri iscritto';

/** Asks for confirmation of the account removal; "Rimuovi" closes the dialog and tells the settings page. */
export function RimozioneAccountDialog() {
  // Goes back without parameters, so cancelling hands no rimozioneConfermata to the page below.
  const close = () => NavigationService.instance.goBack();
  return (
    <AppDialog
      dismissable={false}
      label={TITLE}
      title={<AppText variant="labelSmall">{TITLE}</AppText>}
      actions={
        <>
          <DialogButton label="Annulla" onPress={close} />
          <DialogButton
            label="Rimuovi"
            onPress={() => NavigationService.instance.goBackWith({ rimozioneConfermata: true })}
          />
        </>
      }
    >
      <AppText variant="bodyMedium" style={styles.justified}>
        {TEXT}
      </AppText>
    </AppDialog>
  );
}

const styles = StyleSheet.create({ justified: { textAlign: 'justify' } });
