import * as ExpoSecureStore from 'expo-secure-store';
import type { SecureStore } from './types';

// Android Keystore / iOS Keychain: the token never sits in plain app storage.
export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
};
