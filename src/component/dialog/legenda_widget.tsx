/*
 * Lays out the legend's text and rows in a fixed order: the unit first, then one to three colours,
 * then the hint about earlier seasons. The two flags decide which rows are drawn, and the theme
 * supplies the colours.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../../flavor/app_theme';
import { AppText } from '../widget/app_text';
import { LegendaGraficoRow } from './legenda_grafico_row';

const UR_TEXT =
  'UR: le Unità di Ripartizione (UR) sono conteggi proporzionali ai veri consumi volontari di energia termica (misurata in KWh)';
/**
 * The dialog's test looks this sentence up word for word, so a change here needs the same change
 * there.
 */
const SWIPE_TEXT =
  'Per visualizzare le informazioni relative alle stagioni precedenti (se presenti), scorri il grafico verso destra';

/**
 * What the legend explains: the unit UR and the colours of the season chart (with the previous season's
 * while the chart compares two seasons), or of the meter chart.
 */
export function LegendaWidget({
  legendaDettaglioConsumi,
  legendaConfronto = false,
}: {
  legendaDettaglioConsumi: boolean;
  /**
   * Has an effect only while legendaDettaglioConsumi is false: false with true gives three rows
   * and the hint, false with false two rows and the hint, true with either value one row and no
   * hint.
   */
  legendaConfronto?: boolean;
}) {
  // Colours follow the flavor through the theme; under ORVELIA, for example, consumo is #f44336,
  // media #2196f3 and confronto #0d47a1.
  const chart = useTheme<AppTheme>().app.views.chart;
  return (
    <View style={styles.column}>
      <AppText variant="labelMedium" accessibilityRole="header">
        Terminologia
      </AppText>
      <View style={styles.gap16} />
      <AppText variant="bodyMedium" style={styles.justified}>
        {UR_TEXT}
      </AppText>
      <View style={styles.gap32} />
      <AppText variant="labelMedium" accessibilityRole="header">
        Grafico
      </AppText>
      <View style={styles.gap16} />
      <LegendaGraficoRow label="Consumo individuale" color={chart.consumo} />
      <View style={styles.gap16} />
      {legendaDettaglioConsumi ? null : (
        <>
          <LegendaGraficoRow label="Media del consumo condominiale" color={chart.media} />
          <View style={styles.gap16} />
          {legendaConfronto ? (
            <>
              <LegendaGraficoRow label="Stagione precedente" color={chart.confronto} />
              <View style={styles.gap16} />
            </>
          ) : null}
          <AppText variant="bodyMedium" style={styles.justified}>
            {SWIPE_TEXT}
          </AppText>
        </>
      )}
    </View>
  );
}

/**
 * Spacing is made of empty views, and each optional row sits in the same branch as the gap after
 * it, so a row left out leaves no double gap.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  justified: { textAlign: 'justify' },
  gap16: { height: 16 },
  gap32: { height: 32 },
});
