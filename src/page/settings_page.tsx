import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function SettingsPage() {
  return (
    <View testID="SettingsPage" style={{ flex: 1 }}>
      <Text>SettingsPage</Text>
    </View>
  );
}
