import { Text, View } from 'react-native';

// Placeholder until this view is built.
export function DocumentazioneWidget() {
  return (
    <View testID="DocumentazioneWidget">
      <Text>DocumentazioneWidget</Text>
    </View>
  );
}
