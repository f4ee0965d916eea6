import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppTheme } from '../../flavor/app_theme';
import { ResponsiveBuilder } from '../../utils/responsive_builder';
import { heightShare, widthShare } from '../../utils/screen_share';
import { pageMarginShare } from '../../utils/sizing_information';
import { StandaloneBackBar } from '../widget/standalone_back_control';
import { DismissKeyboard } from './dismiss_keyboard';

/** Widest the column of fields grows on large screens. */
const MAX_CONTENT_WIDTH = 560;

/**
 * The body of the account screens: inside the safe area, a list that scrolls without overscroll, makes
 * room for the keyboard and keeps the page's horizontal margin; an optional bar ends it, at the bottom of
 * the window while everything fits and after the last field where it does not (a phone in landscape, large
 * text), so that it never covers what is above it. In the installed web app a screen above the bottom of the
 * stack has a back arrow at the top.
 */
export function AccountPageLayout({ children, footer }: { children: ReactNode; footer?: ReactNode }) {
  const theme = useTheme<AppTheme>();
  // The browser lets a page grow with its content; held to the window, the list scrolls inside it and
  // the bottom bar stays in view.
  const { width, height } = useWindowDimensions();
  return (
    <SafeAreaView
      style={[
        styles.page,
        { backgroundColor: theme.app.pageBackground, maxHeight: heightShare(1, { width, height }) },
      ]}
      edges={['top', 'bottom', 'left', 'right']}
    >
      <StandaloneBackBar />
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ResponsiveBuilder
          style={styles.scrollArea}
          builder={(sizing) => (
            <ScrollView
              bounces={false}
              overScrollMode="never"
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={[
                styles.list,
                {
                  paddingHorizontal: widthShare(
                    pageMarginShare(sizing.screenSize, sizing.deviceScreenType),
                    sizing.screenSize,
                  ),
                },
              ]}
            >
              <DismissKeyboard>
                <View style={styles.column}>{children}</View>
              </DismissKeyboard>
              {footer ? <View style={styles.footer}>{footer}</View> : null}
            </ScrollView>
          )}
        />
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Lets the list shrink below its content, so that the bottom bar stays on screen.
  scrollArea: { minHeight: 0 },
  list: { flexGrow: 1 },
  footer: { marginTop: 'auto' },
  column: {
    width: '100%',
    maxWidth: MAX_CONTENT_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: 24,
    paddingVertical: 16,
    gap: 16,
  },
});
