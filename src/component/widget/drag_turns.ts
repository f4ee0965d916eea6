import type { ComponentRef, RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { isReduceMotion } from '../../platform/reduce_motion';

/** A drag over this share of a page, or a flick faster than this, turns the page. */
const TURN_SHARE = 0.15;
const TURN_VELOCITY = 0.3;
/** Longest wait for the smooth scroll to the chosen page before it counts as arrived. */
export const ARRIVAL_TIMEOUT_MS = 700;

export interface DragTurnOptions {
  readonly scrollRef: RefObject<ComponentRef<typeof ScrollView> | null>;
  readonly pageWidth: number;
  readonly pageCount: number;
  /** Called with the offset of the page a drag chose, on release and again when the pager rests there. */
  readonly onSettle: (offset: number) => void;
}

/** The pager's side of a mouse drag: where the drag scrolls it, which page the release chooses. */
export interface DragTurns {
  /** A drag starts where the pager is now. */
  grant(): void;
  /** The pointer is `dx` from where the drag started. */
  move(dx: number): void;
  /** The drag ends `dx` from its start at velocity `vx`: the pager glides to the page it chose. */
  release(dx: number, vx: number): void;
  /** To be called with every scroll offset of the pager. */
  onScroll(offset: number): void;
  /** True from the start of a drag until the pager rests on its page. */
  isDragging(): boolean;
  /** True from the release of a drag until the pager rests on the page the drag chose. */
  isTurning(): boolean;
  /** Gives up the page a released drag glides to: another choice (a dot) has been made since. */
  cancel(): void;
  /** Hands over the pager's latest sizes and callback. */
  setOptions(options: DragTurnOptions): void;
}

export function createDragTurns(initial: DragTurnOptions): DragTurns {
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

  const end = () => {
    clearTimeout(arrivalTimer);
    target = undefined;
    dragging = false;
    const el = node();
    if (el) el.style.scrollSnapType = '';
  };
  const arrive = () => {
    end();
    opts.current.onSettle(offset);
  };
  // A glide still under way when its time is up (a busy main thread) is still headed for the chosen page:
  // the offset it has reached is no choice of page.
  const timeUp = () => {
    const chosen = target;
    end();
    if (chosen !== undefined) opts.current.onSettle(chosen);
  };

  return {
    grant() {
      clearTimeout(arrivalTimer);
      dragging = true;
      target = undefined;
      start = offset;
      const el = node();
      if (el) el.style.scrollSnapType = 'none';
    },
    move(dx: number) {
      const { pageWidth, pageCount } = opts.current;
      const max = Math.max(0, (pageCount - 1) * pageWidth);
      const el = node();
      if (el) el.scrollLeft = Math.max(0, Math.min(max, start - dx));
    },
    release(dx: number, vx: number) {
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
      arrivalTimer = setTimeout(timeUp, ARRIVAL_TIMEOUT_MS);
    },
    onScroll(x: number) {
      offset = x;
      if (target !== undefined && Math.abs(x - target) < 1) arrive();
    },
    isDragging: () => dragging,
    isTurning: () => target !== undefined,
    cancel: end,
    setOptions(options: DragTurnOptions) {
      opts.current = options;
    },
  };
}
