import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function ChangePasswordPage() {
  return (
    <View testID="ChangePasswordPage" style={{ flex: 1 }}>
      <Text>ChangePasswordPage</Text>
    </View>
  );
}
