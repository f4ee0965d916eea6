import type { ImageSourcePropType } from 'react-native';

/** The images of both builds under their asset names; unknown names (such as "logoPath") have none. */
const IMAGES: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/img/vantora/logo-appbar.png': require('../../assets/img/vantora/logo-appbar.png'),
  'assets/img/vantora/logo-home.png': require('../../assets/img/vantora/logo-home.png'),
  'assets/img/vantora/logo-azienda.png': require('../../assets/img/vantora/logo-azienda.png'),
  'assets/img/orvel/logo-home.png': require('../../assets/img/orvel/logo-home.png'),
  'assets/img/orvel/logo-azienda.png': require('../../assets/img/orvel/logo-azienda.png'),
};

/** Width ÷ height of each image, so that a logo keeps its shape at any width. */
const ASPECT: Readonly<Record<string, number>> = {
  'assets/img/vantora/logo-appbar.png': 3,
  'assets/img/vantora/logo-home.png': 2.5,
  'assets/img/vantora/logo-azienda.png': 2.5,
  'assets/img/orvel/logo-home.png': 2.5,
  'assets/img/orvel/logo-azienda.png': 2.5,
};

export function assetImage(name: string): ImageSourcePropType | undefined {
  return IMAGES[name];
}

export function assetAspectRatio(name: string): number {
  return ASPECT[name] ?? 1;
}
