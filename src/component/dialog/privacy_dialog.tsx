import { confirmPrivacy } from '../../page/main_page_model';
import { NavigationService } from '../../service/navigation_service';
import { AppText } from '../widget/app_text';
import { AppDialog } from './app_dialog';
import { DialogButton } from './dialog_button';
import { PrivacyWidget } from './privacy_widget';

const TITLE = 'Informativa privacy';

/** Sends the confirmation without waiting for it and closes at once. */
function doConfirmPrivacy(): void {
  confirmPrivacy();
  NavigationService.instance.goBack();
}

/** Asks the user to accept the changed privacy notice; only "Conferma" or the back action close it. */
export function PrivacyDialog() {
  return (
    <AppDialog
      dismissable={false}
      label={TITLE}
      title={<AppText variant="labelSmall">{TITLE}</AppText>}
      actions={<DialogButton label="Conferma" onPress={doConfirmPrivacy} />}
    >
      <PrivacyWidget />
    </AppDialog>
  );
}
