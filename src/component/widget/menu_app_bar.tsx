import { memo, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';
import { Appbar, Menu } from 'react-native-paper';

import { debugLog } from '../../platform/debug_log';
import { AuthApi } from '../../service/network/auth_api';
import { NavigationService } from '../../service/navigation_service';
import { legendaRoute, loginRoute, settingsRoute } from '../../service/routes';
import { SecureStorage } from '../../utils/secure_storage';
import { useBackAction } from './use_back_action';
import { focusControlIn, useMenuArrowKeys } from './menu_keyboard';
import { TitledAppBar } from './titled_app_bar';

/**
 * Ends the session: the back end is asked to end it (its refresh token is read before the tokens are
 * removed, and nobody waits for the reply), the tokens are removed without waiting, and the login screen
 * replaces every page.
 */
export function logoutUser(): void {
  try {
    void AuthApi.logout();
    SecureStorage.removeTokens().catch(() => undefined);
    void NavigationService.instance.replaceScreenAndRemoveAll(loginRoute(''));
  } catch (e) {
    debugLog(`logoutUser: error ${e instanceof Error ? e.message : String(e)}`);
  }
}

/**
 * Opens the legend of the season chart, or of the meter chart in detail mode; `legendaConfronto` adds the
 * previous season's colour.
 */
export function showLegenda(legendaDettaglioConsumi: boolean, legendaConfronto = false): void {
  void NavigationService.instance.navigateToScreen(legendaRoute(legendaDettaglioConsumi, legendaConfronto));
}

const MENU_IMPOSTAZIONI = 0;
const MENU_ESCI = 1;

function onMenuSelected(value: number): void {
  if (value === MENU_IMPOSTAZIONI) void NavigationService.instance.navigateToScreen(settingsRoute(), true);
  else if (value === MENU_ESCI) logoutUser();
}

/**
 * The top bar of the pages after login: title (with the build's logo), legend button and menu. Its page
 * redraws on every change of its model; the bar itself only when its own values change.
 */
export const MenuAppBar = memo(function MenuAppBar({
  title,
  showLogo,
  legendaConsumi = false,
  legendaDettaglioConsumi = false,
  legendaConfronto = false,
  menuOpen = false,
}: {
  title: string;
  showLogo: boolean;
  legendaConsumi?: boolean;
  legendaDettaglioConsumi?: boolean;
  /** The season chart compares two seasons: the legend names the previous season's colour too. */
  legendaConfronto?: boolean;
  /** The bar is drawn with its menu open. */
  menuOpen?: boolean;
}) {
  const [menuVisible, setMenuVisible] = useState(menuOpen);
  const menuButtonRef = useRef<View>(null);
  // A menu closed without a choice (Escape, a tap beside it) hands the focus back to its button.
  const refocus = useRef(false);
  useMenuArrowKeys(menuVisible);
  useEffect(() => {
    if (menuVisible || !refocus.current) return;
    refocus.current = false;
    focusControlIn(menuButtonRef.current);
  }, [menuVisible]);
  const dismiss = () => {
    refocus.current = true;
    setMenuVisible(false);
  };
  const back = useBackAction();
  const withLegenda = legendaConsumi || legendaDettaglioConsumi;
  const select = (value: number) => {
    setMenuVisible(false);
    onMenuSelected(value);
  };

  const menuButton = (
    <Appbar.Action
      ref={menuButtonRef}
      icon="dots-vertical"
      accessibilityLabel="Menu"
      onPress={() => setMenuVisible(true)}
    />
  );

  // The menu exists only while it is open: a closed Paper menu that stays mounted may not open again on
  // recent React Native, and one mounted closed still runs its hiding animation.
  return (
    <TitledAppBar
      title={title}
      logoMargin={showLogo ? (withLegenda ? 0 : 32) : undefined}
      leading={back ? <Appbar.Action icon="arrow-left" onPress={back} accessibilityLabel="Indietro" /> : null}
      trailing={
        <>
          {withLegenda ? (
            <Appbar.Action
              icon="quiz"
              accessibilityLabel="Legenda"
              onPress={() => showLegenda(legendaDettaglioConsumi, legendaConfronto)}
            />
          ) : null}
          {menuVisible ? (
            <Menu visible onDismiss={dismiss} anchor={menuButton} anchorPosition="bottom">
              <Menu.Item title="Impostazioni" onPress={() => select(MENU_IMPOSTAZIONI)} />
              <Menu.Item title="Esci" onPress={() => select(MENU_ESCI)} />
            </Menu>
          ) : (
            menuButton
          )}
        </>
      }
    />
  );
});
