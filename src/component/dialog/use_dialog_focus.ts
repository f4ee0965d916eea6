import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Devices keep screen readers inside a modal view themselves (`accessibilityViewIsModal`) and close it
 * with the system's back action: nothing to add there.
 */
export function useDialogFocus(
  _dialog: RefObject<ComponentRef<typeof View> | null>,
  _onEscape: (() => void) | undefined,
): void {}
