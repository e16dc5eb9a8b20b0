import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAsyncStoragePreferenceStore } from './preference_store_adapter';
import { MemoryPreferenceStore } from './testing';

beforeEach(() => AsyncStorage.clear());

describe('preference store over AsyncStorage', () => {
  it('keeps each type apart, a whole 1 and a real 1.0 included', async () => {
    const store = createAsyncStoragePreferenceStore();
    await store.setInt('whole', 1);
    await store.setDouble('real', 1.0);
    await store.setString('text', 'i:5');
    await store.setBool('flag', false);
    await store.setStringList('list', ['a', '', 'b,c']);

    expect(await store.getInt('whole')).toBe(1);
    expect(await store.getDouble('whole')).toBeNull();
    expect(await store.getDouble('real')).toBe(1);
    expect(await store.getInt('real')).toBeNull();
    expect(await store.getString('text')).toBe('i:5');
    expect(await store.getInt('text')).toBeNull();
    expect(await store.getBool('flag')).toBe(false);
    expect(await store.getStringList('list')).toEqual(['a', '', 'b,c']);
    expect(await store.getString('list')).toBeNull();
    expect(await store.getString('missing')).toBeNull();
  });

  it('reads foreign or damaged raw values as absent', async () => {
    const store = createAsyncStoragePreferenceStore();
    await AsyncStorage.multiSet([
      ['plain', 'hello'],
      ['badint', 'i:1.5'],
      ['badbool', 'b:yes'],
      ['badlist', 'l:[1,2]'],
      ['brokenlist', 'l:[oops'],
    ]);
    expect(await store.getString('plain')).toBeNull();
    expect(await store.getInt('badint')).toBeNull();
    expect(await store.getBool('badbool')).toBeNull();
    expect(await store.getStringList('badlist')).toBeNull();
    expect(await store.getStringList('brokenlist')).toBeNull();
  });

  it('removes a key and lists keys', async () => {
    const store = createAsyncStoragePreferenceStore();
    await store.setString('a', 'x');
    await store.setString('b', 'y');
    await store.remove('a');
    expect(await store.getString('a')).toBeNull();
    expect(await store.getKeys()).toEqual(['b']);
  });

  it('rejects a whole number that is not one', async () => {
    await expect(createAsyncStoragePreferenceStore().setInt('n', 2.5)).rejects.toThrow(TypeError);
  });
});

describe('failing preference store double', () => {
  it('rejects every operation while failing and recovers after', async () => {
    const store = new MemoryPreferenceStore();
    await store.setString('k', 'v');
    store.failing = true;
    await expect(store.getString('k')).rejects.toThrow('Preference store unavailable');
    await expect(store.setBool('k', true)).rejects.toThrow();
    store.failing = false;
    expect(await store.getString('k')).toBe('v');
  });
});
