import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConfrontoStagione, confrontoText } from '../../domain/support/confronto_stagione';
import { ConsumiPageModel } from '../../page/consumi_page_model';
import { useModelValue } from '../../utils/page_model';
import { ChartFooterText } from './chart_footer_text';
import { ConfrontoWidgetModel } from './confronto_widget_model';

/**
 * Under the season chart while it compares two seasons: how the shown season compares with the one before
 * it. It stands outside the pager, so that it takes no height from the chart.
 */
export function FooterConfronto() {
  const stagionePrecedente = useModelValue(ConfrontoWidgetModel, (m) => m.stagionePrecedente);
  const season = useModelValue(ConsumiPageModel, (m) => m.currentDatiStagione);
  const previous = useModelValue(ConsumiPageModel, (m) => m.listDatiStagione[m.currentIndex - 1]);
  const variazione = useMemo(
    () => (previous ? ConfrontoStagione.of(season.grafico, previous).variazione : undefined),
    [season, previous],
  );
  if (!stagionePrecedente || !previous || season.grafico.isEmpty()) return null;
  return (
    <View style={styles.side} testID="footer-confronto">
      <ChartFooterText text={confrontoText(variazione)} variant="titleMedium" />
    </View>
  );
}

const styles = StyleSheet.create({ side: { paddingHorizontal: 24 } });
