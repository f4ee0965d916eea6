/*
 * Builds the settings page as one scrolling column of headed sections. ResponsiveBuilder hands the
 * sizing to the content function, which derives the tablet flag and the side margin and passes the
 * flag down to the headings and rows. Rows either navigate through NavigationService or open the
 * privacy information, whose messages go through the page's own message function and are dropped
 * once the page has gone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { List, useTheme } from 'react-native-paper';

import type { AppTheme } from '../../flavor/app_theme';
import { NavigationService } from '../../service/navigation_service';
import { changePasswordRoute, rimozioneAccountRoute } from '../../service/routes';
import { LauncherUtils } from '../../utils/launcher_utils';
import { ResponsiveBuilder } from '../../utils/responsive_builder';
import { DeviceScreenType, sideMargin, type SizingInformation } from '../../utils/sizing_information';
import { AppText } from './app_text';
import { ColorSchemeChoice } from './color_scheme_choice';
import { useMessageBar } from './message_bar';
import { VersioneWidget } from './versione_widget';

/**
 * Taken from the icon component's own props, so a misspelt icon name in a row fails the type
 * check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Centred with a gap below on tablets; elsewhere the text keeps its default place. The header role
 * lets a screen reader jump from section to section.
 */
function Titolo({ text, isTablet }: { text: string; isTablet: boolean }) {
  return (
    <AppText
      variant="titleLarge"
      accessibilityRole="header"
      style={isTablet ? styles.tabletTitle : undefined}
    >
      {text}
    </AppText>
  );
}

function VoceMenu({
  isTablet,
  icon,
  text,
  action,
}: {
  isTablet: boolean;
  icon: IconName;
  text: string;
  /**
   * The row ignores what the action returns: a promise from a navigation is not awaited, and a
   * failure in it is not handled here.
   */
  action: () => void;
}) {
  const theme = useTheme<AppTheme>();
  return (
    <List.Item
      title={text}
      // The row grows to hold its text on as many lines as it needs.
      titleNumberOfLines={0}
      titleStyle={theme.app.textTheme.bodyMedium}
      left={({ style }) => (
        <MaterialIcons name={icon} size={24} color={theme.app.views.settingsIcon} style={style} />
      )}
      onPress={action}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={isTablet ? { backgroundColor: theme.app.views.tabletEntry } : undefined}
    />
  );
}

/** The sections of the settings page, and the version of the app at the bottom. */
export function Settings() {
  // Called here and not inside content, which is a callback given to ResponsiveBuilder and no
  // component of its own, so hooks do not belong in it.
  const showMessage = useMessageBar();

  // A tap removes nothing by itself; it just opens the page for the removal.
  const doAskAccountRemove = () => NavigationService.instance.navigateToScreen(rimozioneAccountRoute());

  const content = (sizing: SizingInformation) => {
    const isTablet = sizing.deviceScreenType === DeviceScreenType.tablet;
    // Tablets use the margin already worked out in the sizing; other screens have theirs computed
    // from the screen width and 32.
    const margin = isTablet ? sizing.pageHorizontalMargin : sideMargin(sizing.screenSize.width, 32);
    return (
      <ScrollView contentContainerStyle={{ paddingHorizontal: margin, paddingVertical: 24 }}>
        <Titolo text="Sicurezza" isTablet={isTablet} />
        <VoceMenu
          isTablet={isTablet}
          icon="lock"
          text="Cambia password"
          action={() => NavigationService.instance.navigateToScreen(changePasswordRoute())}
        />
        <View style={styles.gap} />
        <Titolo text="Account" isTablet={isTablet} />
        <VoceMenu
          isTablet={isTablet}
          icon="account-circle"
          text="Rimuovi account"
          action={doAskAccountRemove}
        />
        <View style={styles.gap} />
        <Titolo text="Tema" isTablet={isTablet} />
        <ColorSchemeChoice isTablet={isTablet} />
        <View style={styles.gap} />
        <Titolo text="Informazioni" isTablet={isTablet} />
        <VoceMenu
          isTablet={isTablet}
          icon="file-copy"
          text="Informativa sulla privacy"
          action={() => void LauncherUtils.doOpenPrivacyInfo(showMessage)}
        />
        <View style={styles.gap} />
        <VersioneWidget isTablet={isTablet} />
      </ScrollView>
    );
  };

  return <ResponsiveBuilder builder={content} />;
}

const styles = StyleSheet.create({
  tabletTitle: { textAlign: 'center', marginBottom: 8 },
  gap: { height: 16 },
});
