import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function ConsumiPage(_props: { utenza: import('../domain/utenza').Utenza }) {
  return (
    <View testID="ConsumiPage" style={{ flex: 1 }}>
      <Text>ConsumiPage</Text>
    </View>
  );
}
