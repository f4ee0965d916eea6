import { useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

import type { Contatore } from '../../domain/contatore';
import type { GraficoContatoreData } from '../../domain/support/grafico_contatore_data';
import { GraficoContatoreWidget } from './grafico_contatore_widget';
import { HeaderDatiContatore } from './header_dati_contatore';

const END_SPACE = 16;

/**
 * The meter's data above its monthly chart, in one scrolling column. The chart keeps its ratio but grows
 * no higher than the room under the header, so that it is seen whole (a tablet in landscape); where its
 * plot and total need more, it takes more and the column scrolls.
 */
export function DettaglioConsumiWidget({
  contatore,
  label,
  data,
  landscape,
  chartAspectRatio,
}: {
  contatore: Contatore;
  label: string;
  data: GraficoContatoreData;
  landscape: boolean;
  chartAspectRatio: number;
}) {
  const [room, setRoom] = useState<{ width: number; height: number } | undefined>();
  const [headerHeight, setHeaderHeight] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setRoom((r) => (r?.width === width && r.height === height ? r : { width, height }));
  };
  const area = room
    ? { minHeight: Math.min(room.width / chartAspectRatio, room.height - headerHeight - END_SPACE) }
    : { aspectRatio: chartAspectRatio };
  return (
    <ScrollView style={styles.fill} onLayout={onLayout} testID="dettaglio-consumi-widget">
      <View style={styles.side24} onLayout={(e) => setHeaderHeight(e.nativeEvent.layout.height)}>
        <HeaderDatiContatore landscape={landscape} contatore={contatore} label={label} />
      </View>
      <View style={[styles.side12, area]} testID="dettaglio-chart-area">
        <GraficoContatoreWidget data={data} />
      </View>
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  side24: { paddingHorizontal: 24 },
  side12: { paddingHorizontal: 12, width: '100%' },
  end: { height: END_SPACE },
});
