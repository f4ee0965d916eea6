import { ChangeNotifier } from '../utils/change_notifier';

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
}
