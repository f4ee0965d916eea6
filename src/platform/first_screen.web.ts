import type { EarlyInput } from './early_input';

// The exported page holds the first screens drawn at build time in #first-screen, above the app's root;
// the small start-up script shows the one that fits (data-first-screen on <html>), marks a press of
// "Accedi" or of a link by switching to the loading view (and the link's text in data-first-screen-link),
// and a press of a control of the signed-in shell in data-first-screen-press.
const CONTAINER_ID = 'first-screen';
// Its style sheet holds the build-time copy of react-native-web's rules, which goes with it.
const STYLE_ID = 'first-screen-style';

function visibleInput(container: HTMLElement, testId: string): HTMLInputElement | undefined {
  const inputs = [...container.querySelectorAll<HTMLInputElement>(`input[data-testid="${testId}"]`)];
  return inputs.find((input) => input.offsetParent !== null) ?? inputs[0];
}

/** Whether the page drawn before the app started is still on screen. */
export function hasFirstScreen(): boolean {
  return document.getElementById(CONTAINER_ID) !== null;
}

/** Removes the page drawn before the app started and returns what was typed into it; once. */
export function takeFirstScreen(): EarlyInput | undefined {
  const container = document.getElementById(CONTAINER_ID);
  if (!container) return undefined;
  const email = visibleInput(container, 'login-email');
  const password = visibleInput(container, 'login-password');
  const html = document.documentElement;
  const active = document.activeElement;
  const focused = active === email ? 'email' : active === password ? 'password' : undefined;
  const input: EarlyInput = {
    email: email?.value ?? '',
    password: password?.value ?? '',
    focused,
    submitted: html.dataset.firstScreen === 'login-loading' && html.dataset.firstScreenLink === undefined,
    link: html.dataset.firstScreenLink,
    pressed: html.dataset.firstScreenPress,
  };
  dismissFirstScreen();
  return input;
}

function dismissFirstScreen(): void {
  document.getElementById(CONTAINER_ID)?.remove();
  document.getElementById(STYLE_ID)?.remove();
  const html = document.documentElement;
  delete html.dataset.firstScreen;
  delete html.dataset.firstScreenLink;
  delete html.dataset.firstScreenPress;
}
