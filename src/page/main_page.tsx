import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function MainPage(_props: { initMessage: string }) {
  return (
    <View testID="MainPage" style={{ flex: 1 }}>
      <Text>MainPage</Text>
    </View>
  );
}
