import { type ComponentRef, type RefObject, useLayoutEffect, useState } from 'react';
import { type GestureResponderHandlers, PanResponder, Platform, type ScrollView } from 'react-native';

import { isReduceMotion } from '../../platform/reduce_motion';

/** Horizontal movement after which a mouse press becomes a drag of the pager. */
const DRAG_SLOP = 8;
/** A drag over this share of a page, or a flick faster than this, turns the page. */
const TURN_SHARE = 0.15;
const TURN_VELOCITY = 0.3;
/** Longest wait for the smooth scroll to the chosen page before it counts as arrived. */
const ARRIVAL_TIMEOUT_MS = 700;

let lastPointerType = '';
let pointerTracking = false;

function trackPointerType(): void {
  if (pointerTracking || typeof document === 'undefined') return;
  pointerTracking = true;
  document.addEventListener('pointerdown', (e) => (lastPointerType = e.pointerType), true);
}

interface Options {
  readonly scrollRef: RefObject<ComponentRef<typeof ScrollView> | null>;
  readonly pageWidth: number;
  readonly pageCount: number;
  /** Called with the offset of the page a drag chose, on release and again when the pager rests there. */
  readonly onSettle: (offset: number) => void;
}

interface MouseDragPaging {
  readonly panHandlers: GestureResponderHandlers | Record<string, never>;
  /** To be called with every scroll offset of the pager. */
  onScroll(offset: number): void;
  /** True from the start of a drag until the pager rests on its page. */
  isDragging(): boolean;
  /** True from the release of a drag until the pager rests on the page the drag chose. */
  isTurning(): boolean;
  /** Hands over the pager's latest sizes and callback. */
  setOptions(options: Options): void;
}

const NONE: MouseDragPaging = {
  panHandlers: {},
  onScroll: () => undefined,
  isDragging: () => false,
  isTurning: () => false,
  setOptions: () => undefined,
};

/**
 * Browsers scroll a pager with the wheel, a trackpad or touch, but not by dragging it with the mouse;
 * this adds the mouse drag, page by page, on the web. A press that stays put is left to the page below.
 */
export function useMouseDragPaging(options: Options): MouseDragPaging {
  const [paging] = useState(() => (Platform.OS === 'web' ? createMouseDragPaging(options) : NONE));
  useLayoutEffect(() => paging.setOptions(options));
  return paging;
}

function createMouseDragPaging(initial: Options): MouseDragPaging {
  trackPointerType();
  const opts = { current: initial };
  let offset = 0;
  let start = 0;
  let dragging = false;
  let target: number | undefined;
  let arrivalTimer: ReturnType<typeof setTimeout> | undefined;

  const node = (): HTMLElement | undefined =>
    (
      opts.current.scrollRef.current as unknown as { getScrollableNode?: () => HTMLElement } | null
    )?.getScrollableNode?.();

  const arrive = () => {
    clearTimeout(arrivalTimer);
    target = undefined;
    dragging = false;
    const el = node();
    if (el) el.style.scrollSnapType = '';
    opts.current.onSettle(offset);
  };

  const finish = (dx: number, vx: number) => {
    const { pageWidth, pageCount } = opts.current;
    const from = Math.round(start / Math.max(1, pageWidth));
    let dir = 0;
    if (dx < -pageWidth * TURN_SHARE || vx < -TURN_VELOCITY) dir = 1;
    else if (dx > pageWidth * TURN_SHARE || vx > TURN_VELOCITY) dir = -1;
    const page = Math.max(0, Math.min(pageCount - 1, from + dir));
    target = page * pageWidth;
    // The season follows the release at once; the pager's smooth scroll catches up with it.
    opts.current.onSettle(target);
    if (Math.abs(offset - target) < 1) {
      arrive();
      return;
    }
    // The node's own scrollTo is replaced by the ScrollView's, which takes other options.
    node()?.scroll({ left: target, behavior: isReduceMotion() ? 'instant' : 'smooth' });
    arrivalTimer = setTimeout(arrive, ARRIVAL_TIMEOUT_MS);
  };

  const responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, g) =>
      lastPointerType === 'mouse' && Math.abs(g.dx) > DRAG_SLOP && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderGrant: () => {
      clearTimeout(arrivalTimer);
      dragging = true;
      target = undefined;
      start = offset;
      const el = node();
      if (el) el.style.scrollSnapType = 'none';
    },
    onPanResponderMove: (_, g) => {
      const { pageWidth, pageCount } = opts.current;
      const max = Math.max(0, (pageCount - 1) * pageWidth);
      const el = node();
      if (el) el.scrollLeft = Math.max(0, Math.min(max, start - g.dx));
    },
    onPanResponderRelease: (_, g) => finish(g.dx, g.vx),
    onPanResponderTerminate: (_, g) => finish(g.dx, g.vx),
    onPanResponderTerminationRequest: () => false,
  });

  return {
    panHandlers: responder.panHandlers,
    onScroll(x: number) {
      offset = x;
      if (target !== undefined && Math.abs(x - target) < 1) arrive();
    },
    isDragging: () => dragging,
    isTurning: () => target !== undefined,
    setOptions(options: Options) {
      opts.current = options;
    },
  };
}
