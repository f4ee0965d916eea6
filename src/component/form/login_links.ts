import { NavigationService } from '../../service/navigation_service';
import { recoverRoute, signUp1Route } from '../../service/routes';

/** The links of the login screen, by their text. */
export const LOGIN_LINKS: Readonly<Record<string, () => void>> = {
  'Password dimenticata': () => void NavigationService.instance.navigateToScreen(recoverRoute(), true),
  Registrati: () => void NavigationService.instance.navigateToScreen(signUp1Route(), true),
};

/** Follows the link with that text as soon as the navigator can (the app may be starting still). */
export function followLoginLink(text: string): void {
  const follow = LOGIN_LINKS[text];
  if (!follow) return;
  const attempt = () => (NavigationService.instance.ready ? follow() : requestAnimationFrame(attempt));
  attempt();
}
