import './background';
import { currentLanguage } from './i18n';
import { testPlatform } from './platform/testing';

jest.mock('react-native-android-widget', () => ({ registerWidgetTaskHandler: jest.fn(), requestWidgetUpdate: jest.fn() }));

it('draws a widget the OS asks for in the stored language', async () => {
  await testPlatform().prefs.setString('app_language', 'ur');
  const library = jest.requireMock<{ registerWidgetTaskHandler: jest.Mock }>('react-native-android-widget');
  const handler = library.registerWidgetTaskHandler.mock.calls[0][0] as (event: object) => Promise<void>;
  const drawnIn: string[] = [];
  const widgetInfo = { widgetName: 'QuranProgressWidgetProvider', widgetId: 1, height: 100, width: 200, screenInfo: { screenHeightDp: 800, screenWidthDp: 400, density: 2, densityDpi: 320 } };
  await handler({ widgetInfo, widgetAction: 'WIDGET_UPDATE', renderWidget: () => drawnIn.push(currentLanguage()) });
  expect(drawnIn).toEqual(['ur']);
});
