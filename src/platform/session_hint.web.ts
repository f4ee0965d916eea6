// Tells the page drawn before the app starts whether to show the signed-in shell or the login screen.
// It holds only "there is a session", never a token; the tokens stay in the encrypted store.
const KEY = 'abitra.hasSession';

export function writeSessionHint(hasSession: boolean): void {
  try {
    if (hasSession) localStorage.setItem(KEY, '1');
    else localStorage.removeItem(KEY);
  } catch {
    // Storage switched off: the page then starts on the login screen, as for a first visit.
  }
}
