import type { ImageSourcePropType } from 'react-native';

/** The devices draw the images of both builds from PNG, under their asset names. */
export const IMAGE_SOURCES: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/img/vantora/logo-appbar.png': require('../../assets/img/vantora/logo-appbar.png'),
  'assets/img/vantora/logo-home.png': require('../../assets/img/vantora/logo-home.png'),
  'assets/img/vantora/logo-azienda.png': require('../../assets/img/vantora/logo-azienda.png'),
  'assets/img/orvel/logo-home.png': require('../../assets/img/orvel/logo-home.png'),
  'assets/img/orvel/logo-azienda.png': require('../../assets/img/orvel/logo-azienda.png'),
  'assets/img/vantora/logo-appbar-dark.png': require('../../assets/img/vantora/logo-appbar-dark.png'),
  'assets/img/vantora/logo-home-dark.png': require('../../assets/img/vantora/logo-home-dark.png'),
  'assets/img/vantora/logo-azienda-dark.png': require('../../assets/img/vantora/logo-azienda-dark.png'),
  'assets/img/orvel/logo-home-dark.png': require('../../assets/img/orvel/logo-home-dark.png'),
  'assets/img/orvel/logo-azienda-dark.png': require('../../assets/img/orvel/logo-azienda-dark.png'),
};
