import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { openDialogs } from '../components/overlay';
import { testPlatform } from '../platform/testing';
import { mockRouter, renderScreen } from '../platform/testing/render_screen';
import { DUA_COLLECTION_ASSET } from '../services/dua_service';
import { QuranService } from '../services/quran_service';
import { KhatmDuaScreen } from './khatm_dua_screen';
import { JuzCard, juzFlags, QuranJuzChecklist } from './quran_juz_checklist_screen';
import { QuranTrackingSystem } from './quran_tracking_screen';

jest.mock('expo-router', () => require('../platform/testing/render_screen').expoRouterMock);

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const selected = (label: string) => screen.getByLabelText(label).props.accessibilityState?.selected;

async function show(ui: ReactElement, stored: Record<string, number> = {}) {
  for (const [key, value] of Object.entries(stored)) await testPlatform().prefs.setInt(key, value);
  await renderScreen(ui);
  // Let the screen's start (QuranService.init, the dua load) finish.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('QuranTrackingSystem', () => {
  it('starts at nothing read with a goal of 2 rukus a day', async () => {
    await show(<QuranTrackingSystem />);
    expect(screen.getByText('0.0% Completed')).toBeTruthy();
    expect(screen.getByText('0 / 558 Ruku')).toBeTruthy();
    expect(selected('Target: 2 Ruku')).toBe(true);
    expect(selected('Set Juz Goal')).toBe(false);
    expect(screen.getByText('Al-Fatiha - Ruku 1')).toBeTruthy();
    expect(screen.getByText('Al-Baqarah - Ruku 1')).toBeTruthy();
    expect(screen.getByText('Mark Today Completed')).toBeTruthy();
    expect(screen.getByText('Est. Completion in 279 days')).toBeTruthy();
  });

  it('offers the ruku and juz goals in bottom sheets and switches to 2 juz a day', async () => {
    await show(<QuranTrackingSystem />);
    await press('Target: 2 Ruku');
    expect(openDialogs()[0]).toMatchObject({ kind: 'sheet', title: 'Select Ruku Target' });
    for (const n of [1, 2, 3, 5, 10, 20]) expect(screen.getByLabelText(`${n} Ruku / Day`)).toBeTruthy();
    await press('Cancel');
    expect(openDialogs()).toHaveLength(0);

    await press('Set Juz Goal');
    expect(openDialogs()[0]).toMatchObject({ kind: 'sheet', title: 'Select Juz Target' });
    expect(screen.getByLabelText('Read 30 Juz Daily')).toBeTruthy();
    await press('Read 2 Juz Daily');
    expect(openDialogs()).toHaveLength(0);
    expect(selected('2 Juz / Day')).toBe(true);
    expect(selected('Target: 40 Ruku')).toBe(false);
    expect(screen.getByText('Juz 1: Alif Lam Meem')).toBeTruthy();
    expect(screen.getByText('Juz 2: Sayaqulu')).toBeTruthy();
    expect(await testPlatform().prefs.getInt('quran_daily_juz_target')).toBe(2);

    await press('Mark Today Completed');
    expect(screen.getByText('40 / 558 Ruku')).toBeTruthy();
    expect(screen.getByText('Juz 3: Tilkal Rusull')).toBeTruthy();
  });

  it('offers the Khatm dua instead of goals once everything is read', async () => {
    await show(<QuranTrackingSystem />, { quran_completed_rukus: 558 });
    expect(screen.getByText('100.0% Completed')).toBeTruthy();
    expect(screen.queryByText('Mark Today Completed')).toBeNull();
    expect(screen.queryByText(/Est\. Completion/)).toBeNull();
    await press('Read Khatm e Quran Dua');
    expect(mockRouter.push).toHaveBeenCalledWith('/home/tracker/khatm_dua');
  });

  it('resets progress after confirmation, keeping the juz goal', async () => {
    await show(<QuranTrackingSystem />, { quran_completed_rukus: 100, quran_daily_juz_target: 1, quran_daily_target: 20 });
    expect(screen.getByText('17.9% Completed')).toBeTruthy();
    await press('Reset progress');
    expect(screen.getByText('Are you sure you want to delete all Quran reading progress? This cannot be undone.')).toBeTruthy();
    await press('Cancel');
    expect(screen.getByText('17.9% Completed')).toBeTruthy();
    await press('Reset progress');
    await press('Reset');
    expect(screen.getByText('0.0% Completed')).toBeTruthy();
    expect(selected('1 Juz / Day')).toBe(true);
    expect(screen.getByText('Juz 1: Alif Lam Meem')).toBeTruthy();
  });
});

describe('QuranJuzChecklist', () => {
  async function showChecklist(stored: Record<string, number> = {}) {
    for (const [key, value] of Object.entries(stored)) await testPlatform().prefs.setInt(key, value);
    await QuranService.init();
    await show(<QuranJuzChecklist />);
  }

  it('expands juz 2 from Al-Baqarah ruku 20 and ticks a ruku', async () => {
    await showChecklist({ quran_completed_rukus: 20 });
    expect(screen.getAllByText('20 / 20')).toHaveLength(1);
    expect(screen.queryByText('Al-Baqarah - Ruku 20')).toBeNull();
    await press('Juz 2 Sayaqulu');
    const first = screen.getByLabelText('Al-Baqarah - Ruku 20, Ruku 1');
    expect(first.props.accessibilityState?.checked).toBe(false);
    await fireEvent.press(first);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByLabelText('Al-Baqarah - Ruku 20, Ruku 1').props.accessibilityState?.checked).toBe(true);
    expect(screen.getByText('1 / 20')).toBeTruthy();
    expect(QuranService.isRukuCompleted(21)).toBe(true);
    await press('Juz 2 Sayaqulu');
    expect(screen.queryByText('Al-Baqarah - Ruku 20')).toBeNull();
  });

  it('loads the progress itself when opened before the tracker screen', async () => {
    await testPlatform().prefs.setString('quran_ruku_status_v2', '1'.repeat(3) + '0'.repeat(555));
    await show(<QuranJuzChecklist />);
    expect(screen.getByText('3 / 20')).toBeTruthy();
  });

  it('shows juz 29 with 0 / 20 and rows beyond the last ruku that cannot be ticked', async () => {
    // The list draws its last cards only after scrolling, which needs real layout; the card alone.
    await testPlatform().prefs.setInt('quran_completed_rukus', 558);
    await QuranService.init();
    const status = QuranService.rukuStatusNotifier.value;
    const onToggle = jest.fn();
    await show(<JuzCard juz={29} flags={juzFlags(29)} expanded onToggle={onToggle} />);
    expect(screen.getByText('0 / 20')).toBeTruthy();
    const rows = screen.getAllByLabelText(/^Completed - Ruku 0, Ruku \d+$/);
    expect(rows).toHaveLength(20);
    expect(rows.every((r) => r.props.accessibilityState?.checked === false)).toBe(true);
    await fireEvent.press(rows[0]);
    await fireEvent.press(rows[19]);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(QuranService.getCompletedInJuz(29)).toBe(0);
    expect(QuranService.rukuStatusNotifier.value).toBe(status);
    expect(testPlatform().widgets.writes).toEqual([]);
    await press('Juz 29 Tabarakallazi');
    expect(onToggle).toHaveBeenCalledWith(29);
  });

  it('never fills juz 28 beyond its 18 rukus', async () => {
    await testPlatform().prefs.setInt('quran_completed_rukus', 558);
    await QuranService.init();
    await show(<JuzCard juz={28} flags={juzFlags(28)} expanded onToggle={jest.fn()} />);
    expect(screen.getByText('18 / 20')).toBeTruthy();
    expect(screen.getByLabelText('An-Nas - Ruku 1, Ruku 18').props.accessibilityState?.checked).toBe(true);
    expect(screen.getByLabelText('Completed - Ruku 0, Ruku 19').props.accessibilityState?.checked).toBe(false);
  });
});

describe('KhatmDuaScreen', () => {
  const khatm = {
    id: 11,
    title: 'Dua on Completing the Quran (Khatm)',
    arabic: 'رَبَّنَا تَقَبَّلۡ مِنَّآۖ',
    meaning: 'Our Lord, accept this from us.',
    reference: 'Quran 2:127',
  };

  it('shows dua 11, and Cancel in the restart dialog changes nothing', async () => {
    testPlatform().assets.files.set(DUA_COLLECTION_ASSET, JSON.stringify({ duas: [{ id: 10, title: 'Other' }, khatm] }));
    await testPlatform().prefs.setInt('quran_completed_rukus', 558);
    await QuranService.init();
    await show(<KhatmDuaScreen />);
    expect(screen.getByText(khatm.title)).toBeTruthy();
    expect(screen.getByText(khatm.arabic)).toBeTruthy();
    expect(screen.getByText('Reference: Quran 2:127')).toBeTruthy();

    await press('Complete Recitation & Restart');
    expect(screen.getByText('This will reset all your progress and start a new Khatm.')).toBeTruthy();
    await press('Cancel');
    expect(QuranService.completedRukusNotifier.value).toBe(558);
    expect(mockRouter.back).not.toHaveBeenCalled();

    await press('Complete Recitation & Restart');
    await press('Confirm Restart');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(QuranService.completedRukusNotifier.value).toBe(0);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('says "Dua not found" without a restart button when the collection lacks it', async () => {
    testPlatform().assets.files.set(DUA_COLLECTION_ASSET, JSON.stringify({ duas: [{ id: '11', title: 'Text id' }] }));
    await show(<KhatmDuaScreen />);
    expect(screen.getByText('Dua not found')).toBeTruthy();
    expect(screen.queryByLabelText('Complete Recitation & Restart')).toBeNull();
  });
});
