import type { RefCallback } from 'react';

/** Devices draw every row at once: each counts as on screen. */
export function useOnScreen(): [RefCallback<unknown> | undefined, boolean] {
  return [undefined, true];
}
