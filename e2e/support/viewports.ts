/**
 * Fixed window sizes in CSS pixels, each landscape entry swapping its portrait's sides.
 */
export const VIEWPORTS = {
  phonePortrait: { width: 390, height: 844 },
  phoneLandscape: { width: 844, height: 390 },
  tabletPortrait: { width: 800, height: 1280 },
  tabletLandscape: { width: 1280, height: 800 },
} as const;

export type ViewportName = keyof typeof VIEWPORTS;

/**
 * Object.keys is typed string[], hence the cast.
 */
export const VIEWPORT_NAMES = Object.keys(VIEWPORTS) as ViewportName[];
