import { LauncherUtils } from '../../utils/launcher_utils';
import { AppText } from '../widget/app_text';
import { useMessageBar } from '../widget/message_bar';

/** The notice of the changed privacy policy, with the link that opens the policy page. */
export function PrivacyWidget() {
  const showMessage = useMessageBar();
  return (
    <AppText variant="bodyMedium">
      {"Sono state apportate modifiche all'informativa sulla privacy. Puoi leggere l'intero regolamento "}
      <AppText
        variant="headlineSmall"
        accessibilityRole="link"
        onPress={() => void LauncherUtils.doOpenPrivacyInfo(showMessage)}
      >
        cliccando qui
      </AppText>
      {'.\n\nProcedendo confermi di accettare le modifiche.'}
    </AppText>
  );
}
