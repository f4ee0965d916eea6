import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function PrivacyDialog() {
  return (
    <View testID="PrivacyDialog" style={{ flex: 1 }}>
      <Text>PrivacyDialog</Text>
    </View>
  );
}
