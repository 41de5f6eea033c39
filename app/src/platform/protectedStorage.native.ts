import * as SecureStore from 'expo-secure-store';
import type { ProtectedStorage } from './ports';

/** The device keychain / keystore. */
export const protectedStorage: ProtectedStorage = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
