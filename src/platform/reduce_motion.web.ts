import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';

// Read at once, so that the very first screen change already follows the browser's setting.
const media = typeof window !== 'undefined' && window.matchMedia ? window.matchMedia(QUERY) : undefined;

/** Whether the browser asks pages to reduce motion. */
export function isReduceMotion(): boolean {
  return media?.matches ?? false;
}

function subscribe(listener: () => void): () => void {
  media?.addEventListener('change', listener);
  return () => media?.removeEventListener('change', listener);
}

/** The browser's reduce-motion setting; the view is drawn again when it changes. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, isReduceMotion, isReduceMotion);
}
