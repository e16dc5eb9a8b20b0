import { createWidgetValueStore, type WidgetTextStorage } from './widget_channel';

function memoryStorage(): WidgetTextStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (k) => items.get(k) ?? null,
    setItem: async (k, v) => {
      items.set(k, v);
    },
    getAllKeys: async () => [...items.keys()],
  };
}

describe('widget value store', () => {
  it('keeps each value with its type, per app group, and ignores foreign or broken entries', async () => {
    const storage = memoryStorage();
    const store = createWidgetValueStore(storage);
    await store.save('g1', 'quran_target', 2);
    await store.save('g1', 'quran_overall_percent', '17.9');
    await store.save('g1', 'flag', false);
    await store.save('g2', 'quran_target', 5);
    storage.items.set('widget_value:g1:broken', '{not json');
    storage.items.set('widget_value:g1:object', '{"a":1}');
    storage.items.set('quran_daily_target', 'i:2');

    expect(await store.readAll('g1')).toEqual({ quran_target: 2, quran_overall_percent: '17.9', flag: false });
    expect(await store.readAll('g2')).toEqual({ quran_target: 5 });
  });
});
