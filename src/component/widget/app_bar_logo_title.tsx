import { useState } from 'react';
import { Image, type ImageURISource, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { appBarLogoAsset, appTitle } from '../../flavors_functions';
import { assetAspectRatio, assetImage } from '../../utils/asset_images';

const LOGO_HEIGHT = 32;
/** Below this width the logo is too small to read, and the title needs the room more. */
const LOGO_MIN_WIDTH = 64;
const TITLE_MARGIN = 8;

/**
 * The title of a top bar that shows the build's logo: a centred row of the logo and the title text.
 * `logoMargin` is the space left of the logo. On a bar too narrow for both, the logo makes way.
 */
export function AppBarLogoTitle({ title, logoMargin }: { title: string; logoMargin: number }) {
  const asset = appBarLogoAsset();
  const source = assetImage(asset, useTheme().dark);
  const [rowWidth, setRowWidth] = useState(0);
  const [titleWidth, setTitleWidth] = useState(0);
  const room = rowWidth - titleWidth - 2 * TITLE_MARGIN - logoMargin;
  const logoFits = rowWidth === 0 || room >= LOGO_MIN_WIDTH;
  return (
    <View
      style={styles.row}
      testID="app-bar-logo-title"
      onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}
    >
      {source && logoFits ? (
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
      ) : null}
      <Text
        variant="titleLarge"
        accessibilityRole="header"
        style={styles.text}
        onLayout={(e) => setTitleWidth(e.nativeEvent.layout.width)}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  logo: { flexShrink: 1 },
  text: { flexShrink: 0, maxWidth: '100%', margin: TITLE_MARGIN },
});
