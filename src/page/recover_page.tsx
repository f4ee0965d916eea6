import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function RecoverPage() {
  return (
    <View testID="RecoverPage" style={{ flex: 1 }}>
      <Text>RecoverPage</Text>
    </View>
  );
}
