/**
 * Preference store over AsyncStorage, the same on Android (its SQLite store) and on the web
 * (localStorage), so one adapter serves both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createPreferenceStore, type PreferenceStore, type RawTextStore } from './preference_store';

const asyncStorageText = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
} satisfies RawTextStore;

export function createAsyncStoragePreferenceStore(): PreferenceStore {
  return createPreferenceStore(asyncStorageText);
}
