import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function RimozioneAccountDialog(_props: { onRimuovi: () => void }) {
  return (
    <View testID="RimozioneAccountDialog" style={{ flex: 1 }}>
      <Text>RimozioneAccountDialog</Text>
    </View>
  );
}
