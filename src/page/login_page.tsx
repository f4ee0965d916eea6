import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function LoginPage(_props: { initMessage: string }) {
  return (
    <View testID="LoginPage" style={{ flex: 1 }}>
      <Text>LoginPage</Text>
    </View>
  );
}
