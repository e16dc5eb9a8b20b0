import { act, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { prayerTimeValueKey, widgetValueKeys } from '../data/widget_value_keys';
import { renderInLanguage } from '../testing/render_in_language';
import { renderScreen } from '../testing/render_screen';
import { testPlatform } from '../platform/testing';
import { WidgetsScreen } from './widgets_screen';

jest.mock('expo-router', () => require('../testing/render_screen').expoRouterMock);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function seconds(n: number) {
  await act(async () => {
    jest.advanceTimersByTime(n * 1000);
  });
}

describe('WidgetsScreen', () => {
  it('reads the saved values every second but redraws only when one changed', async () => {
    const widgets = testPlatform().widgets;
    await widgets.saveValue(widgetValueKeys.clockTime, '9:30');
    let renders = 0;
    await renderScreen(
      <Profiler id="widgets" onRender={() => void renders++}>
        <WidgetsScreen />
      </Profiler>,
    );
    await screen.findAllByText('9:30');
    const drawn = renders;
    const reads = jest.spyOn(widgets, 'readValues');
    await seconds(5);
    expect(reads).toHaveBeenCalledTimes(5);
    expect(renders).toBe(drawn);

    await widgets.saveValue(widgetValueKeys.clockTime, '9:31');
    await seconds(1);
    expect(screen.getAllByText('9:31').length).toBeGreaterThan(0);
    expect(renders).toBe(drawn + 1);
  });

  it('shows the clock and the prayer times in Bengali digits', async () => {
    const widgets = testPlatform().widgets;
    await widgets.saveValue(widgetValueKeys.clockTime, '9:30');
    await widgets.saveValue(widgetValueKeys.clockAmPm, 'PM');
    await widgets.saveValue(prayerTimeValueKey('Asr'), '15:45');
    await renderInLanguage('bn', <WidgetsScreen />);
    expect(await screen.findAllByText('৯:৩০')).not.toHaveLength(0);
    expect(screen.getAllByText('৯:৩০ PM')).not.toHaveLength(0);
    expect(screen.getAllByText('৩:৪৫ PM')).not.toHaveLength(0);
  });
});
