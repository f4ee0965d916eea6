/*
 * Exports the season on screen as CSV from a button that exists only when the model holds seasons.
 * A press reads the model at that moment, builds the name and text, and hands them to the
 * platform's export; a failure ends in a message, and the button is usable again either way.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Utenza } from '../../domain/utenza';
import { ConsumiPageModel } from '../../page/consumi_page_model';
import { debugLog } from '../../platform/debug_log';
import { exportFile } from '../../platform/file_export';
import { consumiCsv, consumiCsvFileName } from '../../domain/support/consumi_csv';
import { useModelValue, useReadModel } from '../../utils/page_model';
import { useMounted } from '../../utils/use_mounted';
import { useMessageBar } from './message_bar';
import { WrappingButton } from '../other/wrapping_button';

export const EXPORT_FAILED = 'Impossibile esportare i dati';

/** Writes the shown season as a CSV file and shares it (downloads it on the web). */
export async function esportaDati(model: ConsumiPageModel, utenza: Utenza): Promise<void> {
  const season = model.currentDatiStagione;
  // For the first season the index is -1, which gives undefined: the CSV is then built without a
  // season to compare with.
  const previous = model.listDatiStagione[model.currentIndex - 1];
  await exportFile(
    consumiCsvFileName(utenza.contrCodice, season.label),
    consumiCsv(season, previous),
    'text/csv',
    'public.comma-separated-values-text',
  );
}

/** The action that takes the shown season's figures away; shown once there is a season. */
export function EsportaDatiWidget({ utenza }: { utenza: Utenza }) {
  const model = useReadModel(ConsumiPageModel);
  const hasSeasons = useModelValue(ConsumiPageModel, (m) => m.listDatiStagione.length > 0);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const show = useMessageBar();
  // This return must stay below the hooks, which React needs in the same order on every render.
  if (!hasSeasons) return null;

  const onPress = async () => {
    setBusy(true);
    try {
      await esportaDati(model, utenza);
    } catch {
      // The log gets only the fixed text; the caught error is dropped.
      debugLog(`esportaDati: ${EXPORT_FAILED}`);
      show(EXPORT_FAILED);
    } finally {
      // The export may outlast the widget, so the state is touched only while it is mounted.
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <View style={styles.row}>
      <WrappingButton
        mode="outlined"
        icon="download"
        // Without it the button's name would begin with the icon's glyph.
        accessibilityLabel="Esporta dati"
        onPress={() => void onPress()}
        loading={busy}
        disabled={busy}
        testID="esporta-dati"
      >
        Esporta dati
      </WrappingButton>
    </View>
  );
}

const styles = StyleSheet.create({ row: { alignItems: 'center', marginTop: 12, marginBottom: 4 } });
