import type { ImageSourcePropType } from 'react-native';

import { IMAGE_SOURCES } from './image_sources';

/** Width ÷ height of each image, so that a logo keeps its shape at any width. */
const ASPECT: Readonly<Record<string, number>> = {
  'assets/img/vantora/logo-appbar.png': 3,
  'assets/img/vantora/logo-home.png': 2.5,
  'assets/img/vantora/logo-azienda.png': 2.5,
  'assets/img/orvel/logo-home.png': 2.5,
  'assets/img/orvel/logo-azienda.png': 2.5,
};

/** The name of an image's drawing for the dark appearance: the same name ending in "-dark". */
function darkName(name: string): string {
  return name.replace(/(\.\w+)$/, '-dark$1');
}

/**
 * The image of an asset name, in its drawing for the dark appearance when asked and there is one;
 * unknown names (such as "logoPath") have none.
 */
export function assetImage(name: string, dark = false): ImageSourcePropType | undefined {
  return (dark ? IMAGE_SOURCES[darkName(name)] : undefined) ?? IMAGE_SOURCES[name];
}

export function assetAspectRatio(name: string): number {
  return ASPECT[name] ?? 1;
}
