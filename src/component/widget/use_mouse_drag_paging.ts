import { useLayoutEffect, useState } from 'react';
import { type GestureResponderHandlers, PanResponder, Platform } from 'react-native';

import { createDragTurns, type DragTurnOptions, type DragTurns } from './drag_turns';

/** Horizontal movement after which a mouse press becomes a drag of the pager. */
const DRAG_SLOP = 8;

let lastPointerType = '';
let pointerTracking = false;

function trackPointerType(): void {
  if (pointerTracking || typeof document === 'undefined') return;
  pointerTracking = true;
  document.addEventListener('pointerdown', (e) => (lastPointerType = e.pointerType), true);
}

type MouseDragPaging = Omit<DragTurns, 'grant' | 'move' | 'release'> & {
  readonly panHandlers: GestureResponderHandlers | Record<string, never>;
};

const NONE: MouseDragPaging = {
  panHandlers: {},
  onScroll: () => undefined,
  isDragging: () => false,
  isTurning: () => false,
  cancel: () => undefined,
  setOptions: () => undefined,
};

/**
 * Browsers scroll a pager with the wheel, a trackpad or touch, but not by dragging it with the mouse;
 * this adds the mouse drag, page by page, on the web. A press that stays put is left to the page below.
 */
export function useMouseDragPaging(options: DragTurnOptions): MouseDragPaging {
  const [paging] = useState(() => (Platform.OS === 'web' ? createMouseDragPaging(options) : NONE));
  useLayoutEffect(() => paging.setOptions(options));
  return paging;
}

function createMouseDragPaging(initial: DragTurnOptions): MouseDragPaging {
  trackPointerType();
  const turns = createDragTurns(initial);
  const responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, g) =>
      lastPointerType === 'mouse' && Math.abs(g.dx) > DRAG_SLOP && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderGrant: () => turns.grant(),
    onPanResponderMove: (_, g) => turns.move(g.dx),
    onPanResponderRelease: (_, g) => turns.release(g.dx, g.vx),
    onPanResponderTerminate: (_, g) => turns.release(g.dx, g.vx),
    onPanResponderTerminationRequest: () => false,
  });
  return {
    panHandlers: responder.panHandlers,
    onScroll: turns.onScroll,
    isDragging: turns.isDragging,
    isTurning: turns.isTurning,
    cancel: turns.cancel,
    setOptions: turns.setOptions,
  };
}
