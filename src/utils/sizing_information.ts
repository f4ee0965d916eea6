export enum DeviceScreenType {
  phone = 'phone',
  tablet = 'tablet',
}

export type Orientation = 'portrait' | 'landscape';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface SizingInformation {
  readonly orientation: Orientation;
  readonly deviceScreenType: DeviceScreenType;
  readonly screenSize: ScreenSize;
  /** Margin that a page leaves on its left and on its right. */
  readonly pageHorizontalMargin: number;
  /** Margin on the left and right of each pane of the side-by-side layouts. */
  readonly innerMargin: number;
  /** Whether the page has room for two panes side by side, each wide enough for its text. */
  readonly twoPanes: boolean;
}

/** The longest shorter side of a phone, in logical pixels. */
const PHONE_MAX_SHORT_SIDE = 600;

/** A tablet when the shorter side is over 600 logical pixels; 600 itself is a phone. */
export function getDeviceType(screen: ScreenSize): DeviceScreenType {
  return Math.min(screen.width, screen.height) > PHONE_MAX_SHORT_SIDE
    ? DeviceScreenType.tablet
    : DeviceScreenType.phone;
}

export function orientationOf(screen: ScreenSize): Orientation {
  return screen.width > screen.height ? 'landscape' : 'portrait';
}

// In portrait the shorter side is the width (CSS counts a square as portrait, as orientationOf does).
const SHORTER_SIDE_BOUND: Record<DeviceScreenType, Record<Orientation, string>> = {
  phone: {
    portrait: `max-width: ${PHONE_MAX_SHORT_SIDE}px`,
    landscape: `max-height: ${PHONE_MAX_SHORT_SIDE}px`,
  },
  tablet: {
    portrait: `min-width: ${PHONE_MAX_SHORT_SIDE}.01px`,
    landscape: `min-height: ${PHONE_MAX_SHORT_SIDE}.01px`,
  },
};

/**
 * The CSS media query of the screens getDeviceType and orientationOf give this kind and orientation: for
 * markup drawn before the app runs, which must pick its layout as the app would.
 */
export function layoutMediaQuery(type: DeviceScreenType, orientation: Orientation): string {
  return `(orientation: ${orientation}) and (${SHORTER_SIDE_BOUND[type][orientation]})`;
}

const PAGE_MARGIN: Record<DeviceScreenType, Record<Orientation, number>> = {
  phone: { portrait: 0, landscape: 0.1 },
  tablet: { portrait: 0.2, landscape: 0.3 },
};

const INNER_MARGIN: Record<DeviceScreenType, Record<Orientation, number>> = {
  phone: { portrait: 0, landscape: 0.01 },
  tablet: { portrait: 0.02, landscape: 0.05 },
};

/** The page's horizontal margin as a share of the screen's width. */
export function pageMarginShare(screen: ScreenSize, deviceScreenType: DeviceScreenType): number {
  return PAGE_MARGIN[deviceScreenType][orientationOf(screen)];
}

export function getPageHorizontalMargin(screen: ScreenSize, deviceScreenType: DeviceScreenType): number {
  return pageMarginShare(screen, deviceScreenType) * screen.width;
}

/**
 * The narrowest window, in text units, that is split into two panes: each pane then holds its meter rows
 * and labels without breaking words. Every phone in landscape at the standard text size is wider.
 */
export const TWO_PANES_MIN_TEXT_WIDTH = 520;

/**
 * Two panes in landscape only while the window is wide enough in text terms: a larger font scale on a
 * device, like a zoom in the browser (which shrinks the CSS width), leaves room for fewer words per line.
 */
export function hasRoomForTwoPanes(screen: ScreenSize, fontScale: number): boolean {
  return (
    orientationOf(screen) === 'landscape' && screen.width / Math.max(fontScale, 1) >= TWO_PANES_MIN_TEXT_WIDTH
  );
}

/**
 * Sizing of a view on the given screen, whose own width may be narrower than the screen, with text drawn
 * at the given font scale.
 */
export function getSizingInformation(
  screen: ScreenSize,
  availableWidth: number = screen.width,
  fontScale = 1,
): SizingInformation {
  const orientation = orientationOf(screen);
  const deviceScreenType = getDeviceType(screen);
  return {
    orientation,
    deviceScreenType,
    screenSize: { width: screen.width, height: screen.height },
    pageHorizontalMargin: getPageHorizontalMargin(screen, deviceScreenType),
    innerMargin: INNER_MARGIN[deviceScreenType][orientation] * availableWidth,
    twoPanes: hasRoomForTwoPanes(screen, fontScale),
  };
}

/** Narrower than any phone: a browser zoomed in (200 % on a phone leaves 195 CSS pixels). */
const NARROW_WINDOW = 360;

/** A page's fixed side margin, cut to 16 on a window narrower than any phone to leave its text room. */
export function sideMargin(windowWidth: number, margin: number): number {
  return windowWidth < NARROW_WINDOW ? Math.min(margin, 16) : margin;
}
