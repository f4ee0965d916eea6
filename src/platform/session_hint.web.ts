// Tells the page drawn before the app starts whether to show the signed-in shell or the login screen.
// It holds only "there is a session", never a token; the tokens stay in the encrypted store.
const KEY = 'abitra.hasSession';

// The other tabs of the site hear on this channel that the session has ended.
const channel = typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel('abitra-session');

export function writeSessionHint(hasSession: boolean): void {
  try {
    if (hasSession) {
      localStorage.setItem(KEY, '1');
    } else if (localStorage.getItem(KEY) !== null) {
      localStorage.removeItem(KEY);
      channel?.postMessage({ sessionEnded: true });
    }
  } catch {
    // Storage switched off: the page then starts on the login screen, as for a first visit.
  }
}

/** Tells the listener when another tab of the site ends the session. */
export function onSessionHintCleared(listener: () => void): void {
  if (!channel) return;
  channel.onmessage = (e: MessageEvent<{ sessionEnded?: boolean }>) => {
    if (e.data?.sessionEnded === true) listener();
  };
}
