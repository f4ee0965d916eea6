import { Text, View } from 'react-native';

// Placeholder until this view is built.
export function ContattiWidget() {
  return (
    <View testID="ContattiWidget">
      <Text>ContattiWidget</Text>
    </View>
  );
}
