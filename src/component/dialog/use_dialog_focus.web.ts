import { type ComponentRef, type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

const focusablesIn = (dialog: HTMLElement) =>
  [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (e) => e.getClientRects().length > 0 && e.getAttribute('aria-disabled') !== 'true',
  );

/**
 * Keeps the keyboard inside a dialog while it is shown: focus moves to its first control, Tab and Shift+Tab
 * go round its controls, Escape does what `onEscape` says (a dialog that a tap outside closes), and when
 * the dialog goes focus returns to the control that opened it.
 */
export function useDialogFocus(
  dialog: RefObject<ComponentRef<typeof View> | null>,
  onEscape: (() => void) | undefined,
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const root = dialog.current as unknown as HTMLElement | null;
    if (!root) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (focusablesIn(root)[0] ?? root).focus({ preventScroll: true });
    // A second Escape while the dialog fades out would close the page below it.
    let closing = false;

    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && escape.current) {
        e.preventDefault();
        if (!closing) escape.current();
        closing = true;
        return;
      }
      if (e.key !== 'Tab') return;
      const items = focusablesIn(root);
      e.preventDefault();
      if (items.length === 0) return;
      const at = items.indexOf(document.activeElement as HTMLElement);
      const next = e.shiftKey ? (at <= 0 ? items.length - 1 : at - 1) : at < 0 ? 0 : (at + 1) % items.length;
      items[next]!.focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [dialog]);
}
