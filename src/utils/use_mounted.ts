import { type RefObject, useLayoutEffect, useRef } from 'react';

/**
 * A ref that is true while the calling view is on screen; late results check it before touching the view.
 * Set in the commit itself (a layout effect): a load started in a layout effect may finish in the next
 * microtask, before the passive effects of a background render have run.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
