import { fireEvent, screen } from '@testing-library/react-native';

import { FastMakeUpCard } from '../components/fast_make_up';
import { addDays } from '../data/prayer_log';
import { prefKeys } from '../data/preference_keys';
import { renderScreen } from '../testing/render_screen';
import { FastMakeUpService } from './fast_make_up_service';
import { PrayerLogService } from './prayer_log_service';
import { readPref, writePref } from './preferences';

jest.mock('expo-router', () => require('../testing/render_screen').expoRouterMock);

// Ramadan 1447 is 18 February to 19 March 2026 by the table (30 days); Eid is 20 March.
const firstFast = '2026-02-18';
const ramadan = Array.from({ length: 30 }, (_, i) => addDays(firstFast, i));
const afterEid = new Date(2026, 2, 25, 10);

/** Marks the Ramadan's fasts kept but for the days given (a day marked not fasted counts as not kept). */
async function fastedAllBut(unkept: readonly string[], from = firstFast): Promise<void> {
  for (const day of ramadan.filter((d) => d >= from)) await PrayerLogService.instance.mark(day, { Fast: !unkept.includes(day) });
}

describe('the offer of unmarked Ramadan fasts', () => {
  it('asks once after Eid for the days not marked fasted, and "Add" adds them', async () => {
    await fastedAllBut(['2026-02-20', '2026-03-01', '2026-03-19']);
    const service = FastMakeUpService.instance;
    expect(await service.pendingOffer(new Date(2026, 2, 19, 10))).toBeNull();
    const offer = await service.pendingOffer(afterEid);
    expect(offer).toEqual({ ramadanEnd: '2026-03-19', count: 3 });
    await service.answer(offer!, true);
    expect(await readPref(prefKeys.fastsToMakeUp)).toBe(3);
    expect(await service.pendingOffer(afterEid)).toBeNull();
    expect(await service.pendingOffer(new Date(2026, 4, 1, 10))).toBeNull();
  });

  it('counts from the first marked day, and "Not now" is an answer too', async () => {
    await fastedAllBut(['2026-03-12'], '2026-03-10');
    const service = FastMakeUpService.instance;
    const offer = await service.pendingOffer(afterEid);
    expect(offer?.count).toBe(1);
    await service.answer(offer!, false);
    expect(await readPref(prefKeys.fastsToMakeUp)).toBe(0);
    expect(await service.pendingOffer(afterEid)).toBeNull();
  });

  it('follows the Hijri adjustment: a day behind, Ramadan ends and is offered a day later', async () => {
    await writePref(prefKeys.hijriAdjustmentDays, -1);
    await fastedAllBut(['2026-03-20']);
    expect(await FastMakeUpService.instance.pendingOffer(new Date(2026, 2, 20, 10))).toBeNull();
    // Day 1 moved to 19 February: the 18th is no fast of Ramadan, whatever its mark.
    expect(await FastMakeUpService.instance.pendingOffer(afterEid)).toEqual({ ramadanEnd: '2026-03-20', count: 1 });
  });

  it('is not made for a record begun after that Ramadan, or with every fast kept', async () => {
    await PrayerLogService.instance.mark('2026-03-22', { Fajr: true });
    expect(await FastMakeUpService.instance.pendingOffer(afterEid)).toBeNull();
    await fastedAllBut([]);
    expect(await FastMakeUpService.instance.pendingOffer(afterEid)).toBeNull();
  });
});

describe('the fasts to make up on the Qaza dashboard', () => {
  it('counts up and down with "+" and "−", never below zero, and keeps the count', async () => {
    await renderScreen(<FastMakeUpCard />);
    const count = () => screen.getByTestId('fasts-to-make-up').props.children;
    const less = screen.getByRole('button', { name: 'Take away a fast to make up' });
    expect(less).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Add a fast to make up' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Add a fast to make up' }));
    expect(await screen.findByText('2')).toBeTruthy();
    await fireEvent.press(less);
    expect(await screen.findByText('1')).toBeTruthy();
    expect(count()).toBe('1');
    expect(await readPref(prefKeys.fastsToMakeUp)).toBe(1);
  });
});
