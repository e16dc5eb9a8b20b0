/**
 * The browser has no home-screen widgets: the channel keeps the values (AsyncStorage, which is
 * localStorage on the web, so they survive a reload) and remembers which providers were asked
 * to redraw, so a page can show what a widget would.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { settings } from './settings';
import { createStoredWidgetChannel, type WidgetChannel } from './widget_channel';

const redrawn = new Set<string>();

/** Providers asked to redraw since the page loaded, in first-request order. */
export function redrawnWidgetProviders(): readonly string[] {
  return [...redrawn];
}

export function createWidgetChannel(initialGroup: string = settings().widgetAppGroup): WidgetChannel {
  const storage = {
    getItem: (key: string) => AsyncStorage.getItem(key),
    setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
    getAllKeys: () => AsyncStorage.getAllKeys(),
  };
  return createStoredWidgetChannel(storage, initialGroup, async (providerName) => {
    redrawn.add(providerName);
  });
}
