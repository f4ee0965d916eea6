import { appTitle, homeLogoAsset } from '../../flavors_functions';
import { useSizingInformation } from '../../utils/responsive_builder';
import { heightShare, widthShare } from '../../utils/screen_share';
import { DeviceScreenType, type SizingInformation } from '../../utils/sizing_information';
import { LogoImage } from './logo_image';

/** The logo's side margins as a share of the screen's width, its top margin as a share of its height. */
export function logoHomeMargins({ deviceScreenType, orientation }: SizingInformation) {
  const phone = deviceScreenType === DeviceScreenType.phone;
  if (orientation === 'portrait') {
    return phone ? { horizontal: 0.15, top: 0.05 } : { horizontal: 0.05, top: 0 };
  }
  return phone ? { horizontal: 0.2, top: 0 } : { horizontal: 0.06, top: 0.05 };
}

/** The build's logo at the head of the login and recovery screens. */
export function LogoHomeWidget() {
  const sizing = useSizingInformation();
  const m = logoHomeMargins(sizing);
  return (
    <LogoImage
      asset={homeLogoAsset()}
      label={appTitle()}
      style={{
        marginHorizontal: widthShare(m.horizontal, sizing.screenSize),
        marginTop: heightShare(m.top, sizing.screenSize),
        marginBottom: 0,
      }}
    />
  );
}
