import { ScrollView, StyleSheet, View } from 'react-native';

import { contactData } from '../../flavors_functions';
import { ResponsiveBuilder } from '../../utils/responsive_builder';
import { ContattiEntries } from './contatti_entries';
import { LogoAziendaWidget } from './logo_azienda_widget';

/** The company logo in the left half, the contacts centred in the right half. */
export function LandscapeLayout({ showMessage }: { showMessage: (text: string) => void }) {
  const data = contactData();
  return (
    <View style={styles.row} testID="contatti-landscape">
      <ResponsiveBuilder
        style={styles.logoHalf}
        builder={(sizing) => <LogoAziendaWidget sizing={sizing} />}
      />
      <View style={styles.half}>
        <ScrollView contentContainerStyle={styles.entries}>
          <ContattiEntries data={data} showMessage={showMessage} />
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  // Equal halves whatever their content: a wide logo must not take room from the entries.
  half: { flex: 2, flexBasis: 0, minWidth: 0 },
  logoHalf: { flex: 2, flexBasis: 0, minWidth: 0, justifyContent: 'center' },
  entries: { flexGrow: 1, justifyContent: 'center' },
});
