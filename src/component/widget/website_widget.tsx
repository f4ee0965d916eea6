import { LauncherUtils, NO_BROWSER } from '../../utils/launcher_utils';
import { ContattoEntry } from './contatto_entry';

/** The company's web site, always opened in the browser, never inside the app. */
export function WebsiteWidget({
  label,
  url,
  showMessage,
}: {
  label: string;
  url: string;
  showMessage: (text: string) => void;
}) {
  const doOpenBrowser = () => LauncherUtils.launch(() => url, NO_BROWSER, showMessage);
  return (
    <ContattoEntry
      icon="cloud-queue"
      text={label}
      hint="Apre il sito nel browser"
      onPress={() => void doOpenBrowser()}
    />
  );
}
