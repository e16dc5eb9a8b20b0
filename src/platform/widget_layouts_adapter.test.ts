import { registerWidgetTaskHandler, type WidgetTaskHandlerProps } from 'react-native-android-widget';

import { registerWidgetTasks } from './widget_layouts_adapter.native';

jest.mock('react-native-android-widget', () => ({ registerWidgetTaskHandler: jest.fn(), requestWidgetUpdate: jest.fn() }));

const widgetInfo = { widgetName: 'ClockWidgetProvider', widgetId: 1, height: 100, width: 200, screenInfo: { screenHeightDp: 800, screenWidthDp: 400, density: 2, densityDpi: 320 } };

it('draws a widget the OS asks for only after the context is prepared, and skips deletions', async () => {
  const steps: string[] = [];
  registerWidgetTasks(
    { ClockWidgetProvider: () => (steps.push('draw'), null as unknown as React.JSX.Element) },
    async () => {
      await Promise.resolve();
      steps.push('prepared');
    },
  );
  const handler = jest.mocked(registerWidgetTaskHandler).mock.calls[0][0];
  const renderWidget = jest.fn();
  const event = (widgetAction: string) => ({ widgetInfo, widgetAction, renderWidget, clickAction: undefined }) as unknown as WidgetTaskHandlerProps;
  await handler(event('WIDGET_DELETED'));
  expect(steps).toEqual([]);
  await handler(event('WIDGET_UPDATE'));
  expect(steps).toEqual(['prepared', 'draw']);
  expect(renderWidget).toHaveBeenCalledTimes(1);
});
