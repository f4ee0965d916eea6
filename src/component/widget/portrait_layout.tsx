/*
 * Stacks the logo and the contact entries in a scroll view, passing the caller's sizing to the
 * logo and its showMessage to the entries.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { contactData } from '../../flavors_functions';
import type { SizingInformation } from '../../utils/sizing_information';
import { ContattiEntries } from './contatti_entries';
import { LogoAziendaWidget } from './logo_azienda_widget';

/** The contacts in one centred column, the company logo on top. */
export function PortraitLayout({
  sizing,
  showMessage,
}: {
  sizing: SizingInformation;
  showMessage: (text: string) => void;
}) {
  const data = contactData();
  return (
    <ScrollView contentContainerStyle={styles.column} testID="contatti-portrait">
      <View style={styles.logo}>
        <LogoAziendaWidget sizing={sizing} />
      </View>
      <ContattiEntries data={data} showMessage={showMessage} />
    </ScrollView>
  );
}

/**
 * flexGrow lets the column fill the screen, so short content is centred, yet still grow past it
 * and scroll; a fixed height would lose one or the other.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'center' },
  logo: { marginHorizontal: 24 },
});
