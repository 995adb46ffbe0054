import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

export type SecureKey = 'loginToken';

// The browser has no secure enclave; the web build keeps the value beside the rest of the app's
// storage under a key of its own.
const WEB_PREFIX = 'secure.';

/** Secrets (the bearer token): the platform's secure store on phones. */
export const SecureStore = {
  async get(key: SecureKey): Promise<string | null> {
    if (Platform.OS === 'web') return AsyncStorage.getItem(WEB_PREFIX + key);
    return ExpoSecureStore.getItemAsync(key);
  },
  async set(key: SecureKey, value: string): Promise<void> {
    if (Platform.OS === 'web') return AsyncStorage.setItem(WEB_PREFIX + key, value);
    return ExpoSecureStore.setItemAsync(key, value);
  },
  async remove(key: SecureKey): Promise<void> {
    if (Platform.OS === 'web') return AsyncStorage.removeItem(WEB_PREFIX + key);
    return ExpoSecureStore.deleteItemAsync(key);
  },
};
