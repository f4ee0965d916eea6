/** Devices move through a menu with the screen reader's own gestures: nothing to add there. */
export function useMenuArrowKeys(_open: boolean): void {}

/** Devices have no keyboard focus to hand back. */
export function focusControlIn(_view: unknown): void {}
