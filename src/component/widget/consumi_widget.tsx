/*
 * Stacks the sections of the consumption page in one scroll view and connects the pull gesture to
 * the page model. A pull calls the model's refresh, and the spinner follows the model's refreshing
 * value rather than local state. The only state kept here is the measured height of the scroll
 * view, which goes to the carousel.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Utenza } from '../../domain/utenza';
import { ConsumiPageModel } from '../../page/consumi_page_model';
import { useModelValue, useReadModel } from '../../utils/page_model';
import { DividerCustom } from '../other/divider_custom';
import { CarouselWidget } from './carousel_widget';
import { ConfrontoSceltaWidget } from './confronto_scelta_widget';
import { ContatoriWidget } from './contatori_widget';
import { DocumentazioneWidget } from './documentazione_widget';
import { EsportaDatiWidget } from './esporta_dati_widget';
import { FooterConfronto } from './footer_confronto';
import { Header } from './header';
import { PullToRefresh } from './pull_to_refresh';

/**
 * The shown season: header, the choice of comparison, season charts, the export, meters and documents, in
 * one scrolling column, which a pull loads afresh.
 */
export function ConsumiWidget({ utenza, landscape }: { utenza: Utenza; landscape: boolean }) {
  const model = useReadModel(ConsumiPageModel);
  const refreshing = useModelValue(ConsumiPageModel, (m) => m.refreshing);
  // Stays 0 until the first layout, so the carousel is first rendered with a height of 0 and again
  // once the real one is known. It is the visible height of the scroll view, not that of its
  // content.
  const [windowHeight, setWindowHeight] = useState(0);
  return (
    <ScrollView
      style={styles.fill}
      onLayout={(e) => setWindowHeight(e.nativeEvent.layout.height)}
      testID="consumi-widget"
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={() => void model.refresh()} />}
    >
      <View style={styles.side24}>
        <Header utenza={utenza} />
      </View>
      <View style={styles.side24}>
        <ConfrontoSceltaWidget />
      </View>
      <View style={styles.side12}>
        <CarouselWidget windowHeight={windowHeight} />
      </View>
      <FooterConfronto />
      <EsportaDatiWidget utenza={utenza} />
      <View style={styles.side24}>
        <DividerCustom />
      </View>
      <View style={styles.side24}>
        <ContatoriWidget landscape={landscape} />
      </View>
      <View style={styles.side24}>
        <DividerCustom />
      </View>
      <View style={styles.side24}>
        <DocumentazioneWidget />
      </View>
    </ScrollView>
  );
}

/**
 * Side padding is set by wrappers around the sections; the comparison footer and the export have
 * none and receive the full width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  side24: { paddingHorizontal: 24 },
  side12: { paddingHorizontal: 12 },
});
