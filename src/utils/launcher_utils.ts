import { Linking } from 'react-native';

import { privacyPolicyUrl } from '../flavors_functions';
import { checkedLink } from './link_policy';

export const INTERNAL_ERROR = 'Si è verificato un errore interno';
export const NO_BROWSER = 'Non è stata travata alcuna applicazione che permetta di aprire il sito web.';

type ShowMessage = (text: string) => void;

/**
 * Hands a link to another app of the device. `showMessage` is the calling view's message bar, which drops
 * what comes after the view has left the screen. A failure of the launch itself, once the platform said
 * it can open the link, is not reported.
 */
async function launch(buildUri: () => string, notFoundMessage: string, showMessage: ShowMessage) {
  let uri: string;
  let canOpen: boolean;
  try {
    uri = checkedLink(buildUri());
    canOpen = await Linking.canOpenURL(uri);
  } catch {
    showMessage(INTERNAL_ERROR);
    return;
  }
  if (!canOpen) {
    showMessage(notFoundMessage);
    return;
  }
  // Linking always opens in another app (on the web: a new tab), never in a view inside this one.
  Linking.openURL(uri).catch(() => undefined);
}

export const LauncherUtils = {
  launch,

  /** Opens the build's privacy page in another app; failures go to `showMessage`. */
  doOpenPrivacyInfo(showMessage: ShowMessage): Promise<void> {
    return launch(privacyPolicyUrl, NO_BROWSER, showMessage);
  },
};
