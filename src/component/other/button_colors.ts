import type { MD3Theme } from 'react-native-paper';

/** The emphasis of a button: a filled one, one with an outline, or a label alone. */
export type ButtonMode = 'contained' | 'outlined' | 'text';

export interface ButtonColors {
  readonly background: string;
  readonly label: string;
  readonly border: string;
  readonly borderWidth: number;
  /** The pressed state's overlay: the label's colour at 12 %. */
  readonly ripple: string;
}

/**
 * Material 3's roles for a button of the given emphasis; `custom` colours stand for the filled background and
 * for the label while the button is enabled.
 */
export function buttonColors(
  colors: MD3Theme['colors'],
  mode: ButtonMode,
  disabled: boolean,
  custom: { background?: string; label?: string } = {},
): ButtonColors {
  const filled = mode === 'contained';
  const background = disabled
    ? filled
      ? colors.surfaceDisabled
      : 'transparent'
    : (custom.background ?? (filled ? colors.primary : 'transparent'));
  const label = disabled
    ? colors.onSurfaceDisabled
    : (custom.label ?? (filled ? colors.onPrimary : colors.primary));
  const outlined = mode === 'outlined';
  return {
    background,
    label,
    border: outlined ? (disabled ? colors.surfaceDisabled : colors.outline) : 'transparent',
    borderWidth: outlined ? 1 : 0,
    ripple: withAlpha(label, 0.12),
  };
}

/** A colour given as "#rgb", "#rrggbb", "#rrggbbaa", "rgb(…)" or "rgba(…)", as "rgba(r, g, b, alpha)". */
export function withAlpha(color: string, alpha: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color)?.[1];
  const channels = hex
    ? (hex.length === 3 ? [...hex].map((d) => d + d) : [0, 2, 4].map((i) => hex.slice(i, i + 2))).map((h) =>
        parseInt(h, 16),
      )
    : /^rgba?\(([^)]*)\)$/i
        .exec(color)?.[1]
        ?.split(',')
        .slice(0, 3)
        .map((c) => Math.round(Number(c)));
  if (!channels || channels.length !== 3 || channels.some((c) => !Number.isFinite(c)))
    throw new Error(`not a colour this can fade: ${color}`);
  return `rgba(${channels.join(', ')}, ${alpha})`;
}
