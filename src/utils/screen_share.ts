import { type DimensionValue, Platform } from 'react-native';

import type { ScreenSize } from './sizing_information';

/*
 * Lengths that are a share of the screen's width or height. Browsers get them in viewport units, so that a
 * page drawn at build time for one screen size is laid out exactly as the app lays it out on any other.
 */

const viewportLength = (share: number, unit: string) =>
  `${+(share * 100).toFixed(4)}${unit}` as DimensionValue;

export function widthShare(share: number, screen: ScreenSize): DimensionValue {
  return Platform.OS === 'web' ? viewportLength(share, 'vw') : share * screen.width;
}

export function heightShare(share: number, screen: ScreenSize): DimensionValue {
  return Platform.OS === 'web' ? viewportLength(share, 'dvh') : share * screen.height;
}
