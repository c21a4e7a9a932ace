import * as SecureStore from 'expo-secure-store';

import { type SecureBackend } from './token-storage';

/** Keychain on iOS, Keystore-backed storage on Android; readable by this app only. */
export const secureBackend: SecureBackend = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
