import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function SignUp1Page() {
  return (
    <View testID="SignUp1Page" style={{ flex: 1 }}>
      <Text>SignUp1Page</Text>
    </View>
  );
}
