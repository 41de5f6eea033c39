import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueBackend } from './ports';

export const asyncStorageBackend: KeyValueBackend = {
  async loadAll() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    return Object.fromEntries(pairs.filter((pair): pair is [string, string] => pair[1] !== null));
  },
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};
