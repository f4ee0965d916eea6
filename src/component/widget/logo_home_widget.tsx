import { appTitle, homeLogoAsset } from '../../flavors_functions';
import { useSizingInformation } from '../../utils/responsive_builder';
import { DeviceScreenType, type SizingInformation } from '../../utils/sizing_information';
import { LogoImage } from './logo_image';

export function logoHomeMargins({ deviceScreenType, orientation, screenSize }: SizingInformation) {
  const { width: w, height: h } = screenSize;
  const phone = deviceScreenType === DeviceScreenType.phone;
  if (orientation === 'portrait') {
    return phone ? { horizontal: 0.15 * w, top: 0.05 * h } : { horizontal: 0.05 * w, top: 0 };
  }
  return phone ? { horizontal: 0.2 * w, top: 0 } : { horizontal: 0.06 * w, top: 0.05 * h };
}

/** The build's logo at the head of the login and recovery screens. */
export function LogoHomeWidget() {
  const m = logoHomeMargins(useSizingInformation());
  return (
    <LogoImage
      asset={homeLogoAsset()}
      label={appTitle()}
      style={{ marginHorizontal: m.horizontal, marginTop: m.top, marginBottom: 0 }}
    />
  );
}
