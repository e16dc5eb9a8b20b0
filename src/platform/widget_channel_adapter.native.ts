/**
 * Home-screen widget channel over react-native-android-widget. That library draws widgets from
 * JS: a provider is known by its widget name (the config plugin generates the Android provider
 * class from it, so the class name is not needed), and a redraw is requestWidgetUpdate with a
 * render function. Values are saved in AsyncStorage under "widget_value:<group>:<key>", which
 * the widget task handler (started by Android in its own headless JS context) reads back
 * through readValues/readWidgetValues. The layouts register their render functions with
 * registerWidgetLayout; a provider without a layout has nothing on the home screen to draw, so
 * its redraw request does nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { requestWidgetUpdate, type WidgetInfo, type WidgetRepresentation } from 'react-native-android-widget';
import { settings } from './settings';
import {
  createStoredWidgetChannel,
  createWidgetValueStore,
  type WidgetChannel,
  type WidgetTextStorage,
  type WidgetValue,
} from './widget_channel';

export type WidgetLayout = (
  values: Readonly<Record<string, WidgetValue>>,
  info: WidgetInfo,
) => WidgetRepresentation;

const layouts = new Map<string, WidgetLayout>();

export function registerWidgetLayout(providerName: string, layout: WidgetLayout): void {
  layouts.set(providerName, layout);
}

export function widgetLayout(providerName: string): WidgetLayout | undefined {
  return layouts.get(providerName);
}

const storage: WidgetTextStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
};

/** The saved values of a group, for the widget task handler. */
export function readWidgetValues(group: string = settings().widgetAppGroup) {
  return createWidgetValueStore(storage).readAll(group);
}

export function createWidgetChannel(
  initialGroup: string = settings().widgetAppGroup,
  request: typeof requestWidgetUpdate = requestWidgetUpdate,
): WidgetChannel {
  return createStoredWidgetChannel(storage, initialGroup, async (providerName, readValues) => {
    const layout = layouts.get(providerName);
    if (!layout) return;
    const values = await readValues();
    await request({ widgetName: providerName, renderWidget: (info) => layout(values, info) });
  });
}
