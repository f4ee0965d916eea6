import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function DettaglioConsumiPage(_props: {
  contatore: import('../domain/contatore').Contatore;
  label: string;
}) {
  return (
    <View testID="DettaglioConsumiPage" style={{ flex: 1 }}>
      <Text>DettaglioConsumiPage</Text>
    </View>
  );
}
