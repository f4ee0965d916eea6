import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function LegendaDialog(_props: { legendaDettaglioConsumi: boolean }) {
  return (
    <View testID="LegendaDialog" style={{ flex: 1 }}>
      <Text>LegendaDialog</Text>
    </View>
  );
}
