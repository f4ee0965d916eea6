import { type RefCallback, useCallback, useEffect, useState } from 'react';

type Listener = (onScreen: boolean) => void;

const listeners = new Map<Element, Listener>();
let observer: IntersectionObserver | undefined;

// One observer for every watched view; a view a little outside the window counts as on screen.
function shared(): IntersectionObserver {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting);
    },
    { rootMargin: '100px 0px' },
  );
  return observer;
}

/** Whether the view given the returned ref is within the browser window (true until first seen). */
export function useOnScreen(): [RefCallback<unknown>, boolean] {
  const [node, setNode] = useState<Element | null>(null);
  const [onScreen, setOnScreen] = useState(true);
  const ref = useCallback((value: unknown) => setNode(value instanceof Element ? value : null), []);
  useEffect(() => {
    if (!node) return undefined;
    listeners.set(node, setOnScreen);
    shared().observe(node);
    return () => {
      listeners.delete(node);
      shared().unobserve(node);
    };
  }, [node]);
  return [ref, onScreen];
}
