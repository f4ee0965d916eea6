// The benchmarks' anchor: the framework pieces the app is built from (React Native Web, Paper, the stack
// navigator, gesture handler, safe area), with a login screen of two text fields, a button and a link to a
// second screen, and a screen with a top bar and its menu, shown instead when the same hint of a session
// as the app's is stored; nothing else.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Appbar, Button, Menu, PaperProvider, TextInput } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createStackNavigator();

function hasSession() {
  try {
    return localStorage.getItem('abitra.hasSession') === '1';
  } catch {
    return false;
  }
}

function LoginScreen({ navigation }) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View style={styles.page}>
      <TextInput mode="outlined" label="E-mail" value={email} onChangeText={setEmail} />
      <TextInput
        mode="outlined"
        label="Password"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
      />
      <Button mode="contained" onPress={() => undefined}>
        Accedi
      </Button>
      <Text accessibilityRole="link" style={styles.link} onPress={() => navigation.navigate('Recover')}>
        Password dimenticata
      </Text>
    </View>
  );
}

function RecoverScreen() {
  const [email, setEmail] = useState('');
  return (
    <View style={styles.page}>
      <TextInput mode="outlined" label="E-mail" value={email} onChangeText={setEmail} />
      <Button mode="contained" onPress={() => undefined}>
        Recupera password
      </Button>
    </View>
  );
}

function MainScreen() {
  const [menu, setMenu] = useState(false);
  const button = (
    <Appbar.Action icon="dots-vertical" accessibilityLabel="Menu" onPress={() => setMenu(true)} />
  );
  return (
    <Appbar.Header>
      <Appbar.Content title="Utenze" />
      {menu ? (
        <Menu visible onDismiss={() => setMenu(false)} anchor={button} anchorPosition="bottom">
          <Menu.Item title="Impostazioni" onPress={() => setMenu(false)} />
          <Menu.Item title="Esci" onPress={() => setMenu(false)} />
        </Menu>
      ) : (
        button
      )}
    </Appbar.Header>
  );
}

function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider>
          <NavigationContainer>
            <Stack.Navigator
              initialRouteName={hasSession() ? 'Main' : 'Login'}
              screenOptions={{ headerShown: false }}
            >
              <Stack.Screen name="Login" component={LoginScreen} />
              <Stack.Screen name="Recover" component={RecoverScreen} />
              <Stack.Screen name="Main" component={MainScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
  link: { textAlign: 'center', paddingVertical: 8 },
});

registerRootComponent(App);
