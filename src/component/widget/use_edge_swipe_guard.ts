import { type ComponentRef, type RefObject, useEffect } from 'react';
import { Platform, type ScrollView } from 'react-native';

/** Movement after which a touch counts as a swipe in one direction. */
const SLOP = 4;

/**
 * In the browser, a swipe that would take the pager past its first or last page is stopped at the pager:
 * the pager cannot scroll that way, so the browser would hand the swipe to the page and go back (or
 * forward) through its history. `mounted`: whether the pager is drawn.
 */
export function useEdgeSwipeGuard(
  scrollRef: RefObject<ComponentRef<typeof ScrollView> | null>,
  mounted: boolean,
): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = (
      scrollRef.current as unknown as { getScrollableNode?: () => HTMLElement } | null
    )?.getScrollableNode?.();
    if (!node) return undefined;
    let start: { x: number; y: number } | undefined;
    let blocking = false;
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      start = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : undefined;
      blocking = false;
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (start && t) {
        const dx = t.clientX - start.x;
        const dy = t.clientY - start.y;
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
        start = undefined;
        const atFirst = node.scrollLeft <= 0;
        const atLast = node.scrollLeft >= node.scrollWidth - node.clientWidth - 1;
        blocking = Math.abs(dx) > Math.abs(dy) && ((dx > 0 && atFirst) || (dx < 0 && atLast));
      }
      if (blocking && e.cancelable) e.preventDefault();
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: false });
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
    };
  }, [scrollRef, mounted]);
}
