import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function SignUp2Page(_props: { campo1: string; campo2: string }) {
  return (
    <View testID="SignUp2Page" style={{ flex: 1 }}>
      <Text>SignUp2Page</Text>
    </View>
  );
}
