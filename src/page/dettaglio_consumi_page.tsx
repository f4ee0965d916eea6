import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { DettaglioConsumiWidget } from '../component/widget/dettaglio_consumi_widget';
import { LoadingWidget } from '../component/widget/loading_widget';
import { MenuAppBar } from '../component/widget/menu_app_bar';
import { useMessageBar } from '../component/widget/message_bar';
import type { Contatore } from '../domain/contatore';
import { GraficoContatoreData } from '../domain/support/grafico_contatore_data';
import type { AppTheme } from '../flavor/app_theme';
import { showAppBarLogo } from '../flavors_functions';
import { callService } from '../service/network/call_service';
import { DataApi } from '../service/network/data_api';
import { ModelProvider, useModel, useOwnedModel } from '../utils/page_model';
import { useSizingInformation } from '../utils/responsive_builder';
import { DeviceScreenType } from '../utils/sizing_information';
import { DettaglioConsumiPageModel } from './dettaglio_consumi_page_model';

/**
 * Loads the meter's monthly values. `isCurrent` tells whether the meter is still the one shown: a reply
 * for a meter that has since been replaced is dropped.
 */
export function getConsumiContatore(
  model: DettaglioConsumiPageModel,
  contatore: Contatore,
  isCurrent: () => boolean,
): Promise<void> {
  return callService({
    logPrefix: '_getConsumiContatoreError',
    start: () => model.update(true, false, '', GraficoContatoreData.empty()),
    call: () => DataApi.getConsumiContatore(contatore.idContatore, contatore.idUnitimm, contatore.ord),
    isCurrent,
    succeeded: (reply) => model.update(false, false, '', reply.data),
    failed: (message) => model.update(false, true, message, GraficoContatoreData.empty()),
  });
}

function DettaglioConsumiBody({
  contatore,
  label,
  pane,
}: {
  contatore: Contatore;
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
  });

  const getWidget = () => {
    if (model.loading) return <LoadingWidget useLoginTheme={false} />;
    if (model.error) return null;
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
        {getWidget()}
      </View>
    );
  }
  // On its own the page keeps its top bar in either orientation; in landscape it uses the full width.
  const margin = landscape ? 0 : sizing.pageHorizontalMargin;
  return (
    <View style={[styles.ownPage, { backgroundColor: theme.app.pageBackground }]}>
      <MenuAppBar title="Dettaglio consumi" showLogo={showAppBarLogo()} legendaDettaglioConsumi />
      <View style={[styles.fill, styles.page, { paddingHorizontal: margin }]}>{getWidget()}</View>
    </View>
  );
}

/**
 * One meter of one season: a page of its own when pushed, or the right-hand pane of the consumption
 * page in landscape, where a newly selected meter replaces the one shown.
 */
export function DettaglioConsumiPage({ contatore, label }: { contatore: Contatore; label: string }) {
  const model = useOwnedModel(() => new DettaglioConsumiPageModel());
  const route = useContext(NavigationRouteContext);
  const pane = route?.name !== 'DettaglioConsumiPage';
  const loaded = useRef<string | undefined>(undefined);
  const latest = useRef(0);

  useLayoutEffect(() => {
    if (loaded.current === contatore.idContatore) return;
    loaded.current = contatore.idContatore;
    const request = ++latest.current;
    void getConsumiContatore(model, contatore, () => latest.current === request);
  }, [model, contatore]);

  return (
    <ModelProvider models={[model]}>
      <DettaglioConsumiBody contatore={contatore} label={label} pane={pane} />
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
