import { useDeferredValue, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { ConfrontoWidgetModel } from '../component/widget/confronto_widget_model';
import { ConsumiAppBar } from '../component/widget/consumi_app_bar';
import { ConsumiWidget } from '../component/widget/consumi_widget';
import { LoadingWidget } from '../component/widget/loading_widget';
import { useMessageBar } from '../component/widget/message_bar';
import { NoConsumiMessageArea } from '../component/widget/no_consumi_message_area';
import { NoDetailMessageArea } from '../component/widget/no_detail_message_area';
import { RetryButton } from '../component/widget/retry_button';
import { UpdatedAtLine } from '../component/widget/updated_at_line';
import type { Utenza } from '../domain/utenza';
import type { AppTheme } from '../flavor/app_theme';
import { DownloadController } from '../utils/download_controller';
import { ModelProvider, useModelValue, useOwnedModel, useReadModel } from '../utils/page_model';
import { ResponsiveBuilder } from '../utils/responsive_builder';
import { DeviceScreenType, type SizingInformation } from '../utils/sizing_information';
import { ConsumiDetailPageModel } from './consumi_detail_page_model';
import { ConsumiPageModel } from './consumi_page_model';
import { DettaglioConsumiPage } from './dettaglio_consumi_page';

/**
 * The right-hand pane: the selected meter's detail, or the prompt to select one. Leaving this layout (a
 * rotation, a change of text size or zoom, a reload) drops the selection, so the next layout starts with none.
 */
function DetailPane() {
  const detail = useReadModel(ConsumiDetailPageModel);
  const contatore = useModelValue(ConsumiDetailPageModel, (d) => d.contatore);
  const label = useModelValue(ConsumiPageModel, (m) => m.currentLabel);
  useLayoutEffect(() => () => detail.clear(), [detail]);
  if (contatore.idContatore === '') return <NoDetailMessageArea />;
  return <DettaglioConsumiPage contatore={contatore} label={label} />;
}

function generaLayout(utenza: Utenza, sizing: SizingInformation) {
  if (sizing.twoPanes) {
    const pane = { paddingHorizontal: sizing.innerMargin };
    return (
      <View style={styles.panes}>
        <View style={[styles.pane, pane]} testID="consumi-left-pane">
          <ConsumiWidget utenza={utenza} landscape />
        </View>
        <View style={[styles.pane, pane]} testID="consumi-right-pane">
          <DetailPane />
        </View>
      </View>
    );
  }
  const tablet = sizing.deviceScreenType === DeviceScreenType.tablet;
  const around = tablet
    ? { paddingHorizontal: sizing.pageHorizontalMargin, paddingVertical: 32 }
    : { paddingVertical: 20 };
  return (
    <View style={[styles.fill, around]}>
      <ConsumiWidget utenza={utenza} landscape={false} />
    </View>
  );
}

/** The page around the shown season; drawn again when the load changes, not when the season does. */
function ConsumiPageBody({ utenza, found }: { utenza: Utenza | undefined; found: (utenza: Utenza) => void }) {
  const model = useReadModel(ConsumiPageModel);
  const loading = useModelValue(ConsumiPageModel, (m) => m.loading);
  const error = useModelValue(ConsumiPageModel, (m) => m.error);
  const message = useModelValue(ConsumiPageModel, (m) => m.message);
  const staleSince = useModelValue(ConsumiPageModel, (m) => m.staleSince);
  const theme = useTheme<AppTheme>();
  const show = useMessageBar();

  useEffect(() => {
    if (error && model.message !== '') show(model.getErrorMessage());
    const notice = model.getNotice();
    if (notice !== '') show(notice);
  });

  // The loaded season is drawn in a background render, in slices, while the loading view stays.
  const shown = useDeferredValue(loading ? undefined : utenza);

  const body = (sizing: SizingInformation) => {
    if (error) return <RetryButton onPress={() => model.retry(found)} />;
    if (message !== '') return <NoConsumiMessageArea message={message} />;
    if (!shown) return <LoadingWidget useLoginTheme={false} />;
    return generaLayout(shown, sizing);
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
      <ConsumiAppBar />
      <UpdatedAtLine since={staleSince} />
      <ResponsiveBuilder builder={body} />
    </View>
  );
}

/** The consumption of one account, named by its id, one heating season at a time. */
export function ConsumiPage({ utenza: id }: { utenza: string }) {
  const model = useOwnedModel(() => {
    const created = new ConsumiPageModel();
    created.utenzaId = id;
    return created;
  });
  const detail = useOwnedModel(() => new ConsumiDetailPageModel(model));
  const confronto = useOwnedModel(() => new ConfrontoWidgetModel());
  const [utenza, setUtenza] = useState<Utenza | undefined>(undefined);
  useLayoutEffect(() => {
    DownloadController.instance.clear();
    void model.loadConsumi(setUtenza);
    // Loaded once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <ModelProvider models={[model, detail, confronto]}>
      <ConsumiPageBody utenza={utenza} found={setUtenza} />
    </ModelProvider>
  );
}

const styles = StyleSheet.create({
  // The browser build lets a page grow past the window so that the document scrolls; these pages scroll
  // inside themselves, so they are held to the card's size.
  page: StyleSheet.absoluteFill,
  fill: { flex: 1 },
  panes: { flex: 1, flexDirection: 'row', paddingVertical: 20 },
  pane: { flex: 1 },
});
