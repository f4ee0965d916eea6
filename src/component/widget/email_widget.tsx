import { LauncherUtils } from '../../utils/launcher_utils';
import { mailtoUri } from '../../utils/link_policy';
import { ContattoEntry } from './contatto_entry';

export const NO_MAIL_APP = 'Non è stata travata alcuna applicazione che gestisca le email';

/** The contact address; a tap opens a new message to it in the mail app. */
export function EmailWidget({
  address,
  showMessage,
}: {
  address: string;
  showMessage: (text: string) => void;
}) {
  const doEmail = () => LauncherUtils.launch(() => mailtoUri(address), NO_MAIL_APP, showMessage);
  return (
    <ContattoEntry
      icon="mail-outline"
      text={address}
      hint="Scrivi un'e-mail"
      onPress={() => void doEmail()}
    />
  );
}
