/*
 * Gathers the known details of a meter into a list of lines, then draws them in that order.
 * Collecting first lets an unknown detail leave no empty line or margin behind.
 */
import { StyleSheet, View } from 'react-native';

import type { Contatore } from '../../domain/contatore';
import { NumberUtils } from '../../utils/number_utils';
import { AppText } from './app_text';

/** The meter's season label, description, serial number and coefficient K, each only when known. */
export function HeaderDatiContatore({
  landscape,
  contatore,
  label,
}: {
  landscape: boolean;
  contatore: Contatore;
  label: string;
}) {
  const lines: { text: string; spaced: boolean }[] = [];
  // In landscape the season label is left out even when it is known.
  if (!landscape && label !== '') lines.push({ text: label, spaced: true });
  if (contatore.descrizione !== '') lines.push({ text: contatore.descrizione, spaced: true });
  if (contatore.matricola !== '') lines.push({ text: `Matricola: ${contatore.matricola}`, spaced: true });
  // A negative K means unknown, while 0 is a value and gets its line. As the last line it takes no
  // margin below.
  if (contatore.k >= 0) {
    lines.push({ text: `Coefficiente K = ${NumberUtils.formatDecimal(contatore.k)}`, spaced: false });
  }
  return (
    <View style={styles.column} testID="header-dati-contatore">
      {lines.map((line, i) => (
        <AppText
          key={i}
          variant="titleMedium"
          selectable
          style={[styles.text, line.spaced ? styles.spaced : null]}
        >
          {line.text}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginTop: 10, marginBottom: 20 },
  text: { textAlign: 'center' },
  spaced: { marginBottom: 4 },
});
