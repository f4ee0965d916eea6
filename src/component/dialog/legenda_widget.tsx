import { StyleSheet, View } from 'react-native';

import { confrontoColor, consumoColor, mediaColor } from '../../flavors_functions';
import { AppText } from '../widget/app_text';
import { LegendaGraficoRow } from './legenda_grafico_row';

const UR_TEXT =
  'UR: le Unità di Ripartizione (UR) sono conteggi proporzionali ai veri consumi volontari di energia termica (misurata in KWh)';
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
  legendaConfronto?: boolean;
}) {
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
      <LegendaGraficoRow label="Consumo individuale" color={consumoColor()} />
      <View style={styles.gap16} />
      {legendaDettaglioConsumi ? null : (
        <>
          <LegendaGraficoRow label="Media del consumo condominiale" color={mediaColor()} />
          <View style={styles.gap16} />
          {legendaConfronto ? (
            <>
              <LegendaGraficoRow label="Stagione precedente" color={confrontoColor()} />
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

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  justified: { textAlign: 'justify' },
  gap16: { height: 16 },
  gap32: { height: 32 },
});
