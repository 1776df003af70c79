/*
 * Forwards each call to AsyncStorage; the batch calls and the key list copy their arrays on the
 * way.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStorage } from './KeyValueStorage';

export function createBinding(): KeyValueStorage {
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
    // Rebuilds each pair as a fresh mutable tuple, the shape the contract promises.
    multiGet: async (keys) =>
      (await AsyncStorage.multiGet(keys)).map(([k, v]) => [k, v] as [string, string | null]),
    multiSet: (pairs) => AsyncStorage.multiSet(pairs.map(([k, v]) => [k, v])),
    multiRemove: (keys) => AsyncStorage.multiRemove(keys),
    getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
  };
}
