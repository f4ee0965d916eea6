import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBarLogo } from './app_bar_logo';
import { AppBarTitleText } from './app_bar_title_text';
import type { useTitleRow } from './use_title_row';

/** The space on either side of the title beside the logo. */
export const TITLE_MARGIN = 8;

/**
 * The title of a top bar that shows the build's logo: a centred row of the logo and the title text.
 * `logoMargin` is the space left of the logo. On a bar too narrow for both, the logo makes way.
 */
export function AppBarLogoTitle({
  title,
  logoMargin,
  row,
}: {
  title: string;
  logoMargin: number;
  row: ReturnType<typeof useTitleRow>;
}) {
  const [rowWidth, setRowWidth] = useState(0);
  const [titleWidth, setTitleWidth] = useState(0);
  const room = rowWidth === 0 ? 0 : Math.max(rowWidth - titleWidth - 2 * TITLE_MARGIN, 1);
  return (
    <View
      style={styles.row}
      testID="app-bar-logo-title"
      onLayout={(e) => {
        setRowWidth(e.nativeEvent.layout.width);
        row.onRoomLayout(e);
      }}
    >
      <AppBarLogo logoMargin={logoMargin} room={room} />
      <AppBarTitleText
        title={title}
        style={styles.text}
        measure={{
          ...row.titleLayout,
          onLayout: (e) => {
            setTitleWidth(e.nativeEvent.layout.width);
            row.titleLayout.onLayout(e);
          },
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { flexShrink: 0, maxWidth: '100%', margin: TITLE_MARGIN },
});
