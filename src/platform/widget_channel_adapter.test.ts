import { createWidgetChannel, readWidgetValues, registerWidgetLayout } from './widget_channel_adapter.native';

const info = { widgetName: 'QuranProgressWidgetProvider', widgetId: 1, height: 100, width: 200, screenInfo: { screenHeightDp: 800, screenWidthDp: 400, density: 2, densityDpi: 320 } };

describe('Android widget channel', () => {
  it('keeps values per app group where the widget task handler reads them, and redraws through a layout', async () => {
    const requestWidgetUpdate = jest.fn(async (_: { widgetName: string; renderWidget: (i: typeof info) => unknown }) => {});
    const channel = createWidgetChannel('group.a', requestWidgetUpdate);
    await channel.saveValue('quran_target', 40);
    await channel.saveValue('quran_overall_percent', '0.4');
    await channel.setAppGroup('group.b');
    await channel.saveValue('quran_target', 2);
    expect(await readWidgetValues('group.a')).toEqual({ quran_target: 40, quran_overall_percent: '0.4' });
    expect(await channel.readValues()).toEqual({ quran_target: 2 });

    // No layout for a provider: nothing on the home screen to draw.
    await channel.updateWidget('ClockWidgetProvider', 'ClockWidgetProvider');
    expect(requestWidgetUpdate).not.toHaveBeenCalled();

    const layout = jest.fn(() => null as unknown as React.JSX.Element);
    registerWidgetLayout('QuranProgressWidgetProvider', layout);
    await channel.updateWidget('QuranProgressWidgetProvider', 'QuranProgressWidgetProvider');
    const [[request]] = requestWidgetUpdate.mock.calls;
    expect(request.widgetName).toBe('QuranProgressWidgetProvider');
    request.renderWidget(info);
    expect(layout).toHaveBeenCalledWith({ quran_target: 2 }, info);
  });
});
