import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function PasswordPage() {
  return (
    <View testID="PasswordPage" style={{ flex: 1 }}>
      <Text>PasswordPage</Text>
    </View>
  );
}
