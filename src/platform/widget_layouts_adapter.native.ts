/**
 * Registers the widget drawings with react-native-android-widget. Android starts the widget
 * task handler in a headless JS context of its own when a widget is added, resized or due for
 * an update; the app itself asks for redraws through the widget channel, which uses the same
 * drawings. A provider without a drawing has nothing to show, so its events are ignored.
 */
import { registerWidgetTaskHandler, type WidgetTaskHandlerProps } from 'react-native-android-widget';

import { readWidgetValues, registerWidgetLayout, widgetLayout } from './widget_channel_adapter.native';
import type { RegisterWidgetTasks } from './widget_layouts';

function widgetTaskHandler(prepare: () => Promise<unknown>) {
  return async ({ widgetInfo, widgetAction, renderWidget }: WidgetTaskHandlerProps): Promise<void> => {
    if (widgetAction === 'WIDGET_DELETED' || widgetAction === 'WIDGET_CLICK') return;
    const layout = widgetLayout(widgetInfo.widgetName);
    if (!layout) return;
    await prepare();
    renderWidget(layout(await readWidgetValues(), widgetInfo));
  };
}

/** Registers the drawings with the widget channel and the handler Android starts for widgets. */
export const registerWidgetTasks: RegisterWidgetTasks = (drawings, prepare = async () => undefined) => {
  for (const [name, draw] of Object.entries(drawings)) registerWidgetLayout(name, (values) => draw(values));
  registerWidgetTaskHandler(widgetTaskHandler(prepare));
};
