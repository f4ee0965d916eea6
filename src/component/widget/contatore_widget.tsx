import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { Contatore } from '../../domain/contatore';
import type { AppTheme } from '../../flavor/app_theme';
import { ConsumiDetailPageModel } from '../../page/consumi_detail_page_model';
import { NavigationService } from '../../service/navigation_service';
import { dettaglioConsumiRoute } from '../../service/routes';
import { useModel } from '../../utils/page_model';
import { AppText } from './app_text';

/** The row's round badge; the same for every meter, so it is not drawn again when the row's meter changes. */
const MeterBadge = memo(function MeterBadge({ background, color }: { background: string; color: string }) {
  return (
    <View
      style={[styles.badge, { backgroundColor: background }]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      <MaterialIcons name="stacked-line-chart" size={22} color={color} />
    </View>
  );
});

/** One meter row: a tap shows its detail in the right pane (landscape) or on a page of its own. */
export function ContatoreWidget({
  landscape,
  contatore,
  currentLabel,
}: {
  landscape: boolean;
  contatore: Contatore;
  currentLabel: string;
}) {
  const detail = useModel(ConsumiDetailPageModel);
  const theme = useTheme<AppTheme>();
  const selected = detail.isSelected(contatore);
  const title = contatore.toString();
  const subtitle = `Consumo totale: ${contatore.getConsumoTotale()}`;
  const onPress = () => {
    if (landscape) detail.update(contatore);
    else void NavigationService.instance.navigateToScreen(dettaglioConsumiRoute(contatore, currentLabel));
  };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${subtitle}`}
      {...selectedState(selected)}
      testID="contatore-row"
      style={({ pressed }) => [styles.row, selected ? styles.selected : pressed ? styles.pressed : null]}
    >
      <MeterBadge background={theme.colors.primary} color={theme.colors.background} />
      <View style={styles.texts}>
        <AppText variant="bodyMedium">{title}</AppText>
        <AppText variant="bodyMedium" style={styles.subtitle}>
          {subtitle}
        </AppText>
      </View>
    </Pressable>
  );
}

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
  selected: { backgroundColor: '#eeeeee' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.04)' },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 16 },
  // 60 % rather than 54 % black: enough contrast on the grey of a selected row too.
  subtitle: { color: 'rgba(0, 0, 0, 0.6)' },
});
