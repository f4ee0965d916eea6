import { Image, type ImageURISource, StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { appBarLogoAsset, appTitle } from '../../flavors_functions';
import { assetAspectRatio, assetImage } from '../../utils/asset_images';

const LOGO_HEIGHT = 32;
/** Below this width the logo is too small to read, and the title needs the room more. */
const LOGO_MIN_WIDTH = 64;

/**
 * The build's logo in a top bar, `logoMargin` from what stands left of it, where the room (0 while unknown)
 * leaves it at least its least width; on a bar too narrow for it, it makes way.
 */
export function AppBarLogo({ logoMargin, room }: { logoMargin: number; room: number }) {
  const asset = appBarLogoAsset();
  const source = assetImage(asset, useTheme().dark);
  if (!source || (room !== 0 && room - logoMargin < LOGO_MIN_WIDTH)) return null;
  return (
    <Image
      source={source}
      // Shown before the image is known to have loaded, so that a page drawn at build time has it too.
      defaultSource={source as ImageURISource}
      resizeMode="contain"
      accessibilityLabel={appTitle()}
      testID={`app-bar-logo:${logoMargin}`}
      style={[
        styles.logo,
        { marginLeft: logoMargin, height: LOGO_HEIGHT, width: LOGO_HEIGHT * assetAspectRatio(asset) },
      ]}
    />
  );
}

const styles = StyleSheet.create({ logo: { flexShrink: 1 } });
