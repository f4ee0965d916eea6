import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConsumiPageModel } from '../../page/consumi_page_model';
import { useModelValue, useReadModel } from '../../utils/page_model';
import { AllegatoWidget } from './allegato_widget';
import { AppText } from './app_text';

/** The content of the documents list for the season the consumption page shows. */
export function getWidgetList(model: ConsumiPageModel): ReactNode[] {
  const allegati = model.currentDatiStagione.listaAllegati;
  if (allegati.length === 0) return [];
  return [
    <AppText key="title" variant="labelMedium" accessibilityRole="header" style={styles.title}>
      Documentazione
    </AppText>,
    <View key="gap-top" style={styles.gapTop} />,
    ...allegati.map((attachment) => (
      <AllegatoWidget key={String(attachment.adAttachmentId)} attachment={attachment} />
    )),
    <View key="gap-bottom" style={styles.gapBottom} />,
  ];
}

/** The documents of the season shown on the consumption page; nothing at all when it has none. */
export function DocumentazioneWidget() {
  const model = useReadModel(ConsumiPageModel);
  // Drawn again when the documents change, not on every change of the page.
  useModelValue(ConsumiPageModel, (m) => m.currentDatiStagione.listaAllegati);
  const items = getWidgetList(model);
  if (items.length === 0) return null;
  return <View testID="DocumentazioneWidget">{items}</View>;
}

const styles = StyleSheet.create({
  title: { textAlign: 'left' },
  gapTop: { height: 8 },
  gapBottom: { height: 16 },
});
