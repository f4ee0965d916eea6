import { type RefObject, useEffect, useRef } from 'react';

/** A ref that is true while the calling view is on screen; late results check it before touching the view. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
