import * as SecureStore from 'expo-secure-store';

/** The device's secure key-value store (Keychain on iOS, Keystore-backed on Android). */
export const keyValueStore = {
  read(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  write(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  },
  delete(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  },
};
