import { aziendaLogoAsset } from '../../flavors_functions';
import { DeviceScreenType, type SizingInformation } from '../../utils/sizing_information';
import { LogoImage } from './logo_image';

export function logoAziendaMargin({
  deviceScreenType,
  orientation,
  screenSize,
  innerMargin,
}: SizingInformation) {
  if (deviceScreenType === DeviceScreenType.phone) return 0.1 * screenSize.width;
  return orientation === 'portrait' ? 0.05 * screenSize.width : innerMargin;
}

/** The company logo of the contacts tab; the tab passes the sizing information of its own layout. */
export function LogoAziendaWidget({ sizing }: { sizing: SizingInformation }) {
  return (
    <LogoImage
      asset={aziendaLogoAsset()}
      label="Logo dell'azienda"
      style={{ marginHorizontal: logoAziendaMargin(sizing) }}
    />
  );
}
