/*
 * Shows a phone number as a contact entry and, on a tap, passes its link, the NO_DIALLER text and
 * the caller's showMessage to the launcher.
 */
import { LauncherUtils } from '../../utils/launcher_utils';
import { telUri } from '../../utils/link_policy';
import { ContattoEntry } from './contatto_entry';

export const NO_DIALLER = 'Non è stata travata alcuna applicazione che permetta di effettuare telefonate';

/** The customer-service number; a tap hands it to the dialler. */
export function PhoneWidget({
  number,
  showMessage,
}: {
  number: string;
  showMessage: (text: string) => void;
}) {
  // The link is passed as a function, so drawing the entry does not build it.
  const doCall = () => LauncherUtils.launch(() => telUri(number), NO_DIALLER, showMessage);
  return <ContattoEntry icon="phone" text={number} hint="Chiama il numero" onPress={() => void doCall()} />;
}
