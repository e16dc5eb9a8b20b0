import { act, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { widgetValueKeys } from '../data/widget_value_keys';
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
});
