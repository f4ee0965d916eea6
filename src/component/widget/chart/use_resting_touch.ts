import { type ComponentRef, type RefObject, useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

/** A finger that stays this long within the slop before it moves is resting on the chart. */
const REST_MS = 250;
const SLOP = 10;

/**
 * In the browser, tells a swipe from a finger resting on the chart: a finger that moves at once scrolls
 * what holds the chart (the season pager turns); one that has rested keeps the gesture, the page does
 * not scroll under it, and the chart's touch follows it. Returns whether a finger is resting now.
 */
export function useRestingTouch(ref: RefObject<ComponentRef<typeof View> | null>): () => boolean {
  const resting = useRef(false);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node?.addEventListener) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let start: { x: number; y: number } | undefined;
    const end = () => {
      clearTimeout(timer);
      start = undefined;
      resting.current = false;
    };
    const onStart = (e: TouchEvent) => {
      end();
      const t = e.touches[0];
      if (e.touches.length !== 1 || !t) return;
      start = { x: t.clientX, y: t.clientY };
      timer = setTimeout(() => (resting.current = true), REST_MS);
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (resting.current) {
        if (e.cancelable) e.preventDefault();
        return;
      }
      if (start && t && Math.hypot(t.clientX - start.x, t.clientY - start.y) > SLOP) clearTimeout(timer);
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a resting finger's moves must be kept from scrolling the page.
    node.addEventListener('touchmove', onMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    return () => {
      end();
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
    };
  }, [ref]);
  return () => resting.current;
}
