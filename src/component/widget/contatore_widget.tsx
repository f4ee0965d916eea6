import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useDeferredValue } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { Contatore } from '../../domain/contatore';
import type { AppTheme } from '../../flavor/app_theme';
import { ConsumiDetailPageModel } from '../../page/consumi_detail_page_model';
import { ConsumiPageModel } from '../../page/consumi_page_model';
import { useOnScreen } from '../../platform/on_screen';
import { NavigationService } from '../../service/navigation_service';
import { dettaglioConsumiRoute } from '../../service/routes';
import { useModelValue, useReadModel } from '../../utils/page_model';
import { AppText } from './app_text';

const NO_METER = Contatore.empty();

function meterAt(model: ConsumiPageModel, index: number): Contatore {
  return model.currentDatiStagione.listaContatori[index] ?? NO_METER;
}

const titleOf = (contatore: Contatore) => contatore.toString();
const subtitleOf = (contatore: Contatore) => `Consumo totale: ${contatore.getConsumoTotale()}`;

/**
 * The texts of row `index` follow the season by themselves: a new season rewrites only their text. A row
 * off screen takes the new text in the frames after the one that shows the new season.
 */
function useRowText(index: number, onScreen: boolean, text: (contatore: Contatore) => string): string {
  const current = useModelValue(ConsumiPageModel, (m) => text(meterAt(m, index)));
  const deferred = useDeferredValue(current);
  return onScreen ? current : deferred;
}

function MeterTitle({ index, onScreen }: { index: number; onScreen: boolean }) {
  return useRowText(index, onScreen, titleOf);
}

function MeterSubtitle({ index, onScreen }: { index: number; onScreen: boolean }) {
  return useRowText(index, onScreen, subtitleOf);
}

/** Badge and texts of a row; drawn once, whatever meter the row shows. */
const RowContent = memo(function RowContent({ index, onScreen }: { index: number; onScreen: boolean }) {
  const theme = useTheme<AppTheme>();
  return (
    <>
      <View
        style={[styles.badge, { backgroundColor: theme.colors.primary }]}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <MaterialIcons name="stacked-line-chart" size={22} color={theme.colors.background} />
      </View>
      <View style={styles.texts}>
        <AppText variant="bodyMedium">
          <MeterTitle index={index} onScreen={onScreen} />
        </AppText>
        <AppText variant="bodyMedium" style={{ color: theme.app.views.meterSubtitle }}>
          <MeterSubtitle index={index} onScreen={onScreen} />
        </AppText>
      </View>
    </>
  );
});

/**
 * Row `index` of the shown season's meters: a tap shows its detail in the right pane (landscape) or on a
 * page of its own. The row itself is drawn again only when it gains or loses the selection; its name for
 * screen readers is its two texts.
 */
export const ContatoreWidget = memo(function ContatoreWidget({
  index,
  landscape,
}: {
  index: number;
  landscape: boolean;
}) {
  const views = useTheme<AppTheme>().app.views;
  const model = useReadModel(ConsumiPageModel);
  const detail = useReadModel(ConsumiDetailPageModel);
  const selected = useModelValue(ConsumiDetailPageModel, (d) => d.isSelected(meterAt(model, index)));
  const [screenRef, onScreen] = useOnScreen();
  const onPress = () => {
    const contatore = meterAt(model, index);
    if (landscape) detail.update(contatore);
    else {
      const screen = dettaglioConsumiRoute(model.utenzaId, contatore.idContatore, model.currentLabel);
      void NavigationService.instance.navigateToScreen(screen);
    }
  };
  return (
    <Pressable
      ref={screenRef}
      onPress={onPress}
      accessibilityRole="button"
      {...selectedState(selected)}
      testID="contatore-row"
      style={({ pressed }) => [
        styles.row,
        selected
          ? { backgroundColor: views.selectedRow }
          : pressed
            ? { backgroundColor: views.pressedRow }
            : null,
      ]}
    >
      {/* Beside its grey, the chosen row has a bar in the primary colour at its start. */}
      {selected ? (
        <View style={[styles.mark, { backgroundColor: views.selectionMark }]} testID="contatore-row-mark" />
      ) : null}
      <RowContent index={index} onScreen={onScreen} />
    </Pressable>
  );
});

/** On the web a button cannot be "selected": there the chosen row is marked as the current one. */
function selectedState(selected: boolean) {
  return Platform.OS === 'web' ? { 'aria-current': selected } : { 'aria-selected': selected };
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  mark: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 16 },
});
