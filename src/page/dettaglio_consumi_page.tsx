import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { DettaglioConsumiWidget } from '../component/widget/dettaglio_consumi_widget';
import { LoadingWidget } from '../component/widget/loading_widget';
import { MenuAppBar } from '../component/widget/menu_app_bar';
import { RetryButton } from '../component/widget/retry_button';
import { UpdatedAtLine } from '../component/widget/updated_at_line';
import { useMessageBar } from '../component/widget/message_bar';
import type { Contatore } from '../domain/contatore';
import type { AppTheme } from '../flavor/app_theme';
import { showAppBarLogo } from '../flavors_functions';
import { ModelProvider, useModel, useOwnedModel } from '../utils/page_model';
import { useSizingInformation } from '../utils/responsive_builder';
import { DeviceScreenType } from '../utils/sizing_information';
import { DettaglioConsumiPageModel } from './dettaglio_consumi_page_model';

function DettaglioConsumiBody({
  contatore,
  label,
  pane,
}: {
  contatore: Contatore | undefined;
  label: string;
  pane: boolean;
}) {
  const model = useModel(DettaglioConsumiPageModel);
  const theme = useTheme<AppTheme>();
  const sizing = useSizingInformation();
  const show = useMessageBar();
  const landscape = sizing.orientation === 'landscape';
  const phoneLandscape = landscape && sizing.deviceScreenType === DeviceScreenType.phone;

  useEffect(() => {
    if (model.error && model.message !== '') show(model.getErrorMessage());
    const notice = model.getNotice();
    if (notice !== '') show(notice);
  });

  const getWidget = () => {
    if (model.loading) return <LoadingWidget useLoginTheme={false} />;
    if (model.error) return <RetryButton onPress={() => model.retry()} />;
    if (!contatore) return <LoadingWidget useLoginTheme={false} />;
    return (
      <DettaglioConsumiWidget
        contatore={contatore}
        label={label}
        data={model.data}
        landscape={pane}
        chartAspectRatio={phoneLandscape ? 1.6 : 1.2}
      />
    );
  };

  if (pane) {
    return (
      <View style={[styles.fill, styles.pane]} testID="dettaglio-consumi-pane">
        <UpdatedAtLine since={model.staleSince} />
        {getWidget()}
      </View>
    );
  }
  // On its own the page keeps its top bar in either orientation; in landscape it uses the full width.
  const margin = landscape ? 0 : sizing.pageHorizontalMargin;
  return (
    <View style={[styles.ownPage, { backgroundColor: theme.app.pageBackground }]}>
      <MenuAppBar title="Dettaglio consumi" showLogo={showAppBarLogo()} legendaDettaglioConsumi />
      <UpdatedAtLine since={model.staleSince} />
      <View style={[styles.fill, styles.page, { paddingHorizontal: margin }]}>{getWidget()}</View>
    </View>
  );
}

/**
 * One meter of one season: a page of its own, named by the ids of its account and meter and its season's
 * label, or the right-hand pane of the consumption page in landscape, given the meter itself, where a
 * newly selected meter replaces the one shown.
 */
export function DettaglioConsumiPage({
  contatore,
  label,
  utenza = '',
}: {
  contatore: Contatore | string;
  label: string;
  utenza?: string;
}) {
  const model = useOwnedModel(() => new DettaglioConsumiPageModel());
  const route = useContext(NavigationRouteContext);
  const pane = route?.name !== 'DettaglioConsumiPage';
  const [found, setFound] = useState<Contatore | undefined>(undefined);
  const shown = typeof contatore === 'string' ? found : contatore;
  const loaded = useRef<string | undefined>(undefined);

  useLayoutEffect(() => {
    const key = typeof contatore === 'string' ? contatore : contatore.idContatore;
    if (loaded.current === key) return;
    loaded.current = key;
    if (typeof contatore === 'string') {
      void model.findAndLoadContatore({ utenza, contatore, label }, setFound);
    } else model.getConsumiContatore(contatore);
  }, [model, contatore, utenza, label]);

  return (
    <ModelProvider models={[model]}>
      <DettaglioConsumiBody contatore={shown} label={label} pane={pane} />
    </ModelProvider>
  );
}

const styles = StyleSheet.create({
  // The browser build lets a page grow past the window so that the document scrolls; these pages scroll
  // inside themselves, so they are held to the card's size.
  ownPage: StyleSheet.absoluteFill,
  fill: { flex: 1 },
  pane: { paddingTop: 20 },
  page: { paddingVertical: 20 },
});
