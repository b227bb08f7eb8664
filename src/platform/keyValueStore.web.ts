// The platform's persistent asynchronous key-value storage (localStorage on the web).
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './keyValueStore';

export const keyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: async () => (await AsyncStorage.getAllKeys()) ?? [],
} satisfies KeyValueStore;
