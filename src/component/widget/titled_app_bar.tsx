import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppBarLogo } from './app_bar_logo';
import { AppBarLogoTitle, TITLE_MARGIN } from './app_bar_logo_title';
import { AppBarTitle, GROWING_APP_BAR } from './app_bar_title';
import { AppBarTitleText } from './app_bar_title_text';
import { useTitleRow } from './use_title_row';

/**
 * A top bar: `leading` controls, the title (beside the build's logo when `logoMargin`, the space left of
 * the logo, is given) and `trailing` controls. A title that does not fit on one line beside the controls
 * goes on a row of its own below them, full width, and the bar grows to hold it; the logo stays above.
 */
export function TitledAppBar({
  title,
  logoMargin,
  leading,
  trailing,
}: {
  title: string;
  logoMargin?: number;
  leading?: ReactNode;
  trailing?: ReactNode;
}) {
  const withLogo = logoMargin !== undefined;
  const row = useTitleRow(title, withLogo ? 2 * TITLE_MARGIN : 0);
  const [logoRoom, setLogoRoom] = useState(0);
  if (!row.ownRow) {
    return (
      <Appbar.Header style={GROWING_APP_BAR} testID="top-bar">
        {leading}
        {withLogo ? (
          <AppBarLogoTitle title={title} logoMargin={logoMargin} row={row} />
        ) : (
          <AppBarTitle title={title} row={row} />
        )}
        {trailing}
      </Appbar.Header>
    );
  }
  return (
    <Appbar.Header style={[GROWING_APP_BAR, styles.wrapping]} testID="top-bar">
      {leading}
      <View
        style={styles.room}
        testID="app-bar-room"
        onLayout={(e) => {
          setLogoRoom(Math.max(e.nativeEvent.layout.width, 1));
          row.onRoomLayout(e);
        }}
      >
        {withLogo ? <AppBarLogo logoMargin={logoMargin} room={logoRoom} /> : null}
      </View>
      {trailing}
      <View style={styles.titleRow} testID="app-bar-title-row">
        <AppBarTitleText title={title} style={withLogo ? styles.centred : null} />
      </View>
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  wrapping: { flexWrap: 'wrap' },
  // At least a pixel wide, so that the title's full-width row never fits beside it, even on a bar without
  // controls: there the logo, where it fits, stands above the title.
  room: {
    flex: 1,
    minWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
  },
  // Lined up with where the title starts beside the controls (the bar's own padding is 4).
  titleRow: { width: '100%', paddingHorizontal: 12, paddingBottom: 12 },
  centred: { textAlign: 'center' },
});
