import { useEffect } from 'react';

const STEP: Record<string, (at: number, count: number) => number> = {
  ArrowDown: (at, count) => (at + 1) % count,
  ArrowUp: (at, count) => (at <= 0 ? count - 1 : at - 1),
  Home: () => 0,
  End: (_, count) => count - 1,
};

/** While the menu is open the arrow keys, Home and End move the focus through its entries. */
export function useMenuArrowKeys(open: boolean): void {
  useEffect(() => {
    if (!open) return undefined;
    const onKeyDown = (e: KeyboardEvent) => {
      const step = STEP[e.key];
      if (!step) return;
      const items = [...document.querySelectorAll<HTMLElement>('[role="menuitem"]')];
      if (items.length === 0) return;
      e.preventDefault();
      const at = items.indexOf(document.activeElement as HTMLElement);
      items[step(at, items.length)]!.focus();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open]);
}

/** Focuses the control drawn by a view: the view itself, or the first button inside it. */
export function focusControlIn(view: unknown): void {
  if (!(view instanceof HTMLElement)) return;
  const control = view.matches('[role="button"], button')
    ? view
    : view.querySelector<HTMLElement>('[role="button"], button');
  control?.focus();
}
