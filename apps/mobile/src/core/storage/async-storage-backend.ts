/*
 * Adapts AsyncStorage to the backend interface of the settings store; loading takes two steps,
 * first the keys, then their values in one batch, null where a key has none.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { type KeyValueBackend } from './settings-store';

/** The device's settings store. */
export const asyncStorageBackend: KeyValueBackend = {
  async getAllEntries() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    return pairs.map(([key, value]) => [key, value] as [string, string | null]);
  },
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
