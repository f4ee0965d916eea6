import { Image, type ImageURISource, type StyleProp, View, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { assetAspectRatio, assetImage } from '../../utils/asset_images';

/** A logo by asset name (its dark drawing in the dark theme), centred and scaled to the width it is given. Nothing when the name has no image. */
export function LogoImage({
  asset,
  label,
  style,
}: {
  asset: string;
  label: string;
  style?: StyleProp<ViewStyle>;
}) {
  const source = assetImage(asset, useTheme().dark);
  return (
    <View style={[{ alignItems: 'center' }, style]} testID={`logo:${asset}`}>
      {source ? (
        <Image
          source={source}
          // Shown before the image is known to have loaded, so that a page drawn at build time has it too.
          defaultSource={source as ImageURISource}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel={label}
          // 'auto' overrides the image's natural height, which the web build would otherwise keep.
          style={{ width: '100%', height: 'auto', aspectRatio: assetAspectRatio(asset) }}
        />
      ) : null}
    </View>
  );
}
