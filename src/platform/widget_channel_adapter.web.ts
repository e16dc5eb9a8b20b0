/**
 * The browser has no home-screen widgets: the channel keeps the values (AsyncStorage, which is
 * localStorage on the web, so they survive a reload) and remembers which providers were asked
 * to redraw, so a page can show what a widget would.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { settings } from './settings';
import { createWidgetValueStore, type WidgetChannel } from './widget_channel';

const store = createWidgetValueStore({
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  getAllKeys: () => AsyncStorage.getAllKeys(),
});

const redrawn = new Set<string>();

/** Providers asked to redraw since the page loaded, in first-request order. */
export function redrawnWidgetProviders(): readonly string[] {
  return [...redrawn];
}

export function createWidgetChannel(initialGroup: string = settings().widgetAppGroup): WidgetChannel {
  let group = initialGroup;
  return {
    async setAppGroup(next) {
      group = next;
    },
    async saveValue(key, value) {
      await store.save(group, key, value);
    },
    async updateWidget(providerName) {
      redrawn.add(providerName);
    },
    readValues: () => store.readAll(group),
  } satisfies WidgetChannel;
}
