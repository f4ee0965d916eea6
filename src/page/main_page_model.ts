import { NavigationService } from '../service/navigation_service';
import { DataApi } from '../service/network/data_api';
import { checkPrivacyQuery } from '../service/network/data_queries';
import { queryCache } from '../service/network/query_cache';
import { privacyRoute } from '../service/routes';
import { ChangeNotifier } from '../utils/change_notifier';

/** Sends the acceptance of the privacy notice without waiting for it; its outcome is not looked at. */
export function confirmPrivacy(): void {
  DataApi.confirmPrivacy()
    .then(() => queryCache.removeQueries({ queryKey: checkPrivacyQuery().queryKey }))
    .catch(() => undefined);
}

/** State of the main page: the selected tab, its title and the two one-shot values of the page's start. */
export class MainPageModel extends ChangeNotifier {
  tabIndex = 0;
  title = 'Utenze';
  initMessage = '';
  askPrivacy = true;

  updatePage(index: number, title: string): void {
    this.tabIndex = index;
    this.title = title;
    this.notifyListeners();
  }

  /** The message handed over by the opener, once. */
  getInitMessage(): string {
    const message = this.initMessage;
    this.initMessage = '';
    return message;
  }

  /** True only the first time: the privacy check is made once per page. */
  getAskPrivacy(): boolean {
    const ask = this.askPrivacy;
    this.askPrivacy = false;
    return ask;
  }

  /**
   * Asks whether a changed privacy notice must be confirmed, and opens it while the page is shown; every
   * failure is ignored.
   */
  async checkPrivacy(isShown: () => boolean): Promise<void> {
    try {
      const reply = await queryCache.fetchQuery(checkPrivacyQuery());
      if (isShown() && !reply.error && reply.askCheck) {
        await NavigationService.instance.navigateToScreen(privacyRoute());
      }
    } catch {
      // No answer: no dialog, and the check is not repeated for this page.
    }
  }
}
