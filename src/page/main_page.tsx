import { useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AvvisiWidget } from '../component/widget/avvisi_widget';
import { ContattiWidget } from '../component/widget/contatti_widget';
import { MainBottomNavigationBar } from '../component/widget/main_bottom_navigation_bar';
import { MenuAppBar } from '../component/widget/menu_app_bar';
import { useMessageBar } from '../component/widget/message_bar';
import { UtenzeWidget } from '../component/widget/utenze_widget';
import type { AppTheme } from '../flavor/app_theme';
import { type MainTab, mainTabs, showAppBarLogo } from '../flavors_functions';
import { dismissFirstScreen } from '../platform/first_screen';
import { NavigationService } from '../service/navigation_service';
import { DataApi } from '../service/network/data_api';
import { privacyRoute } from '../service/routes';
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

/** Asks once whether a changed privacy notice must be confirmed; every failure is ignored. */
async function checkPrivacy(isShown: () => boolean): Promise<void> {
  try {
    const reply = await DataApi.checkPrivacy();
    if (isShown() && !reply.error && reply.askCheck) {
      await NavigationService.instance.navigateToScreen(privacyRoute());
    }
  } catch {
    // No answer: no dialog, and the check is not repeated for this page.
  }
}

function MainPageBody() {
  const model = useModel(MainPageModel);
  const theme = useTheme<AppTheme>();
  const mounted = useMounted();
  const show = useMessageBar();

  // The shell the browser drew before the app started goes in the frame in which this page appears.
  useLayoutEffect(dismissFirstScreen, []);

  useEffect(() => {
    if (model.getAskPrivacy()) void checkPrivacy(() => mounted.current);
    if (model.initMessage !== '') show(model.getInitMessage());
  });

  return (
    <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
      <MenuAppBar title={model.title} showLogo={showAppBarLogo()} />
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
        onSelect={(i) => model.updatePage(i, titleForTab(i))}
      />
    </View>
  );
}

/** The home screen after login: the selected tab between the top bar and the tab bar. */
export function MainPage({ initMessage }: { initMessage: string }) {
  const model = useOwnedModel(() => {
    const created = new MainPageModel();
    created.initMessage = initMessage;
    return created;
  });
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
