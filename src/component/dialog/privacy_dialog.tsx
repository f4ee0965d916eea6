import { NavigationService } from '../../service/navigation_service';
import { DataApi } from '../../service/network/data_api';
import { AppText } from '../widget/app_text';
import { AppDialog } from './app_dialog';
import { DialogButton } from './dialog_button';
import { PrivacyWidget } from './privacy_widget';

const TITLE = 'Informativa privacy';

/** Sends the confirmation without waiting for it and closes at once; its outcome is not looked at. */
function doConfirmPrivacy(): void {
  DataApi.confirmPrivacy().catch(() => undefined);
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
