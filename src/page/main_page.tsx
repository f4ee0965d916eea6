import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AvvisiWidget } from '../component/widget/avvisi_widget';
import { ContattiWidget } from '../component/widget/contatti_widget';
import { MainBottomNavigationBar } from '../component/widget/main_bottom_navigation_bar';
import { MenuAppBar } from '../component/widget/menu_app_bar';
import { useMessageBar } from '../component/widget/message_bar';
import { UtenzeWidget } from '../component/widget/utenze_widget';
import type { AppTheme } from '../flavor/app_theme';
import { type MainTab, type MainTabKey, mainTabs, showAppBarLogo } from '../flavors_functions';
import { takeFirstScreen } from '../platform/first_screen';
import { ModelProvider, useModel, useOwnedModel } from '../utils/page_model';
import { ResponsiveBuilder } from '../utils/responsive_builder';
import { useMounted } from '../utils/use_mounted';
import { MainPageModel } from './main_page_model';

/** The tab list of the bottom bar, for the build's flavor. */
export function getBottomNavigationBarItems(): readonly MainTab[] {
  return mainTabs();
}

/** The top bar's title for tab i; empty for an index outside the tab list. */
export function titleForTab(index: number): string {
  return getBottomNavigationBarItems()[index]?.title ?? '';
}

/** The view of the selected tab; an empty view for an index outside the tab list. */
function getCurrentWidget(tabIndex: number) {
  switch (getBottomNavigationBarItems()[tabIndex]?.key) {
    case 'utenze':
      return <UtenzeWidget />;
    case 'avvisi':
      return <AvvisiWidget />;
    case 'contatti':
      return <ContattiWidget />;
    default:
      return <View />;
  }
}

function MainPageBody() {
  const model = useModel(MainPageModel);
  const navigation = useContext(NavigationContext);
  const theme = useTheme<AppTheme>();
  const mounted = useMounted();
  const show = useMessageBar();
  const [menuAtStart, setMenuAtStart] = useState(false);

  const selectTab = (i: number) => {
    model.updatePage(i, titleForTab(i));
    // The address names the tab; a new tab replaces the history entry rather than adding one.
    navigation?.setParams({ tab: getBottomNavigationBarItems()[i]?.key });
  };

  // The shell the browser drew before the app started goes in the frame in which this page appears, and
  // a control pressed on it is pressed again here, once.
  useLayoutEffect(() => {
    const pressed = takeFirstScreen()?.pressed;
    if (pressed === 'Menu') {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the press comes from outside React
      setMenuAtStart(true);
      return;
    }
    const tab = getBottomNavigationBarItems().findIndex((t) => t.label === pressed);
    if (tab >= 0) selectTab(tab);
    // Runs once, on the first drawing of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (model.getAskPrivacy()) void model.checkPrivacy(() => mounted.current);
    if (model.initMessage !== '') show(model.getInitMessage());
  });

  return (
    <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
      {/* Drawn anew, with its menu open, for a press of "Menu" made before the app had taken over. */}
      <MenuAppBar
        key={menuAtStart ? 'bar-pressed-early' : 'bar-at-start'}
        title={model.title}
        showLogo={showAppBarLogo()}
        menuOpen={menuAtStart}
      />
      <ResponsiveBuilder
        builder={(sizing) => (
          <View
            key={model.tabIndex}
            style={[styles.body, { paddingHorizontal: sizing.pageHorizontalMargin }]}
            testID="main-body"
          >
            {getCurrentWidget(model.tabIndex)}
          </View>
        )}
      />
      <MainBottomNavigationBar
        tabs={getBottomNavigationBarItems()}
        selectedIndex={model.tabIndex}
        onSelect={selectTab}
      />
    </View>
  );
}

/** Index of the tab with this key; the first tab when the key names none. */
export function tabIndexOf(key: MainTabKey | undefined): number {
  return Math.max(
    0,
    getBottomNavigationBarItems().findIndex((t) => t.key === key),
  );
}

/** The home screen after login: the selected tab (the one its address names) between the top bar and the tab bar. */
export function MainPage({ initMessage, tab }: { initMessage: string; tab?: MainTabKey }) {
  const model = useOwnedModel(() => {
    const created = new MainPageModel();
    created.initMessage = initMessage;
    const index = tabIndexOf(tab);
    if (index !== 0) {
      created.tabIndex = index;
      created.title = titleForTab(index);
    }
    return created;
  });
  // The browser's history can bring back the page with another tab. Only a change of the address counts:
  // the page starts on its tab, and a tab pressed before the address has followed stays.
  const addressTab = useRef(tab);
  useEffect(() => {
    if (addressTab.current === tab) return;
    addressTab.current = tab;
    const index = tabIndexOf(tab);
    if (index !== model.tabIndex) model.updatePage(index, titleForTab(index));
  }, [tab, model]);
  return (
    <ModelProvider models={[model]}>
      <MainPageBody />
    </ModelProvider>
  );
}

const styles = StyleSheet.create({
  // The browser build lets a page grow past the window so that the document scrolls; these pages scroll
  // inside themselves, so they are held to the card's size.
  page: StyleSheet.absoluteFill,
  body: { flex: 1, paddingTop: 20 },
});
