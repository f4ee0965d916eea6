// Tells the page drawn before the app starts whether to show the signed-in shell or the login screen.
// It holds only "there is a session", never a token; the tokens stay in the encrypted store.
const KEY = 'abitra.hasSession';

let channel: BroadcastChannel | undefined;

/**
 * The channel on which the other tabs of the site hear that the session has ended; none where there is no
 * window (the first screens drawn at build time, where an open channel would keep the process alive).
 */
function sessionChannel(): BroadcastChannel | undefined {
  if (typeof window === 'undefined' || typeof BroadcastChannel === 'undefined') return undefined;
  channel ??= new BroadcastChannel('abitra-session');
  return channel;
}

export function writeSessionHint(hasSession: boolean): void {
  try {
    if (hasSession) {
      localStorage.setItem(KEY, '1');
    } else if (localStorage.getItem(KEY) !== null) {
      localStorage.removeItem(KEY);
      sessionChannel()?.postMessage({ sessionEnded: true });
    }
  } catch {
    // Storage switched off: the page then starts on the login screen, as for a first visit.
  }
}

/** Tells the listener when another tab of the site ends the session. */
export function onSessionHintCleared(listener: () => void): void {
  const heard = sessionChannel();
  if (!heard) return;
  heard.onmessage = (e: MessageEvent<{ sessionEnded?: boolean }>) => {
    if (e.data?.sessionEnded === true) listener();
  };
}
