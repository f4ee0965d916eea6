import type { ImageSourcePropType } from 'react-native';

/**
 * The browser draws the same drawings as SVG, under the same asset names: one small file, sharp at whatever
 * size and pixel density the page shows it.
 */
export const IMAGE_SOURCES: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/img/vantora/logo-appbar.png': require('../../assets/img/vantora/logo-appbar.svg'),
  'assets/img/vantora/logo-home.png': require('../../assets/img/vantora/logo-home.svg'),
  'assets/img/vantora/logo-azienda.png': require('../../assets/img/vantora/logo-azienda.svg'),
  'assets/img/orvel/logo-home.png': require('../../assets/img/orvel/logo-home.svg'),
  'assets/img/orvel/logo-azienda.png': require('../../assets/img/orvel/logo-azienda.svg'),
  'assets/img/vantora/logo-appbar-dark.png': require('../../assets/img/vantora/logo-appbar-dark.svg'),
  'assets/img/vantora/logo-home-dark.png': require('../../assets/img/vantora/logo-home-dark.svg'),
  'assets/img/vantora/logo-azienda-dark.png': require('../../assets/img/vantora/logo-azienda-dark.svg'),
  'assets/img/orvel/logo-home-dark.png': require('../../assets/img/orvel/logo-home-dark.svg'),
  'assets/img/orvel/logo-azienda-dark.png': require('../../assets/img/orvel/logo-azienda-dark.svg'),
};
