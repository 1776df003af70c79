/*
 * Keeps records in Expo's secure store; reading, writing and deleting convert the key alike, so
 * they all reach the same record.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecureStorage } from './SecureStorage';
import { secureStoreKey } from './secureStoreKey';

export function createBinding(): SecureStorage {
  return {
    getItem: (key) => SecureStore.getItemAsync(secureStoreKey(key)),
    setItem: (key, value) => SecureStore.setItemAsync(secureStoreKey(key), value),
    deleteItem: (key) => SecureStore.deleteItemAsync(secureStoreKey(key)),
  };
}
