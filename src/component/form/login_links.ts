import { pathFromState } from '../../service/app_linking';
import { NavigationService } from '../../service/navigation_service';
import { recoverRoute, type Screen, signUp1Route } from '../../service/routes';

/** A link of the login screen: the screen it opens, and that screen's address. */
export interface LoginLink {
  readonly screen: Screen;
  readonly href: string;
}

function link(screen: Screen): LoginLink {
  return { screen, href: pathFromState({ routes: [screen] }) };
}

/** The links of the login screen, by their text. */
export const LOGIN_LINKS: Readonly<Record<'Password dimenticata' | 'Registrati', LoginLink>> = {
  'Password dimenticata': link(recoverRoute()),
  Registrati: link(signUp1Route()),
};

/** Opens the link's screen over the login screen, with the slide of a tap in the app. */
export function openLoginLink(link: LoginLink): void {
  void NavigationService.instance.navigateToScreen(link.screen, true);
}

/** Carries out a press of the link with that text made before the app had started, as soon as the navigator can. */
export function followEarlyLink(text: string): void {
  const found = (LOGIN_LINKS as Record<string, LoginLink | undefined>)[text];
  if (!found) return;
  const attempt = () =>
    NavigationService.instance.ready ? openLoginLink(found) : requestAnimationFrame(attempt);
  attempt();
}
