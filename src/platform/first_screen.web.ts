import type { EarlyInput } from './early_input';

// The exported pages hold the first screens drawn at build time in #first-screen, above the app's root;
// the small start-up script shows the one that fits (data-first-screen on <html>), marks a press of a
// form's button or of a link by switching to the loading view (and the link's text in
// data-first-screen-link), and a press of a control of the signed-in shell in data-first-screen-press.
// The page of a screen before login with an address of its own says which screen it was drawn for
// (data-for on #first-screen).
const CONTAINER_ID = 'first-screen';
// Its style sheet holds the build-time copy of react-native-web's rules, which goes with it.
const STYLE_ID = 'first-screen-style';

/** Each field's text by its test id, from the copy on screen (each layout has one). */
function fieldTexts(container: HTMLElement): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const input of container.querySelectorAll<HTMLInputElement>('input[data-testid]')) {
    const id = input.dataset.testid!;
    if (!(id in texts) || input.offsetParent !== null) texts[id] = input.value;
  }
  return texts;
}

/** Whether the page drawn before the app started is still on screen. */
export function hasFirstScreen(): boolean {
  return document.getElementById(CONTAINER_ID) !== null;
}

/**
 * Removes the page drawn before the app started and returns what was typed into it; once. `screen`, the
 * name of the screen that takes it over, leaves alone a page drawn for another screen, which will take
 * it itself; without it (a screen of the session, shown in place of whatever was drawn) any is taken.
 */
export function takeFirstScreen(screen?: string): EarlyInput | undefined {
  const container = document.getElementById(CONTAINER_ID);
  if (!container) return undefined;
  const drawnFor = container.dataset.for;
  if (screen !== undefined && drawnFor !== undefined && drawnFor !== screen) return undefined;
  const html = document.documentElement;
  const active = document.activeElement;
  const input: EarlyInput = {
    fields: fieldTexts(container),
    focused:
      active instanceof HTMLInputElement && container.contains(active) ? active.dataset.testid : undefined,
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
