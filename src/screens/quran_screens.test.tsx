import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import glyphs from '../components/icon_glyphs.json';
import { LanguageRoot } from '../components/language_root';
import { openDialogs, visibleMessageBars } from '../components/overlay';
import { testPlatform } from '../platform/testing';
import { mockRouter, renderScreen } from '../testing/render_screen';
import { DUA_COLLECTION_ASSET } from '../services/dua_service';
import { LanguageService } from '../services/language_service';
import { QuranService } from '../services/quran_service';
import { KhatmDuaScreen } from './khatm_dua_screen';
import { JuzCard, juzFlags, QuranJuzChecklist } from './quran_juz_checklist_screen';
import { QuranTrackingSystem } from './quran_tracking_screen';

jest.mock('expo-router', () => require('../testing/render_screen').expoRouterMock);

const press = (label: string | RegExp) => fireEvent.press(screen.getByLabelText(label));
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
    // Juz 1 and 2 hold 17 rukus each; 30 juz at 2 a day take 15 days.
    expect(selected('Target: 34 Ruku')).toBe(false);
    expect(screen.getByText('Juz 1: Alif Lam Meem')).toBeTruthy();
    expect(screen.getByText('Juz 2: Sayaqulu')).toBeTruthy();
    expect(screen.getByText('Est. Completion in 15 days')).toBeTruthy();
    expect(await testPlatform().prefs.getInt('quran_daily_juz_target')).toBe(2);

    await press('Mark Today Completed');
    expect(screen.getByText('34 / 558 Ruku')).toBeTruthy();
    expect(screen.getByText('Juz 3: Tilkar-Rusul')).toBeTruthy();
    expect(screen.getByText('Juz 4: Lan Tanalu')).toBeTruthy();
    expect(screen.getByLabelText('Target: 31 Ruku')).toBeTruthy();
    expect(screen.getByText('Est. Completion in 14 days')).toBeTruthy();
  });

  it('shows juz 30 as the goal with nothing read, and marking it reads rukus 520 to 558', async () => {
    await show(<QuranTrackingSystem />, { quran_daily_juz_target: 1, quran_target_juz: 30 });
    expect(screen.getByText("Juz 30: Amma Yatasa'aloon")).toBeTruthy();
    expect(screen.queryByText(/Completed!/)).toBeNull();
    await press('Mark Today Completed');
    expect(screen.getByText('39 / 558 Ruku')).toBeTruthy();
    expect(QuranService.isRukuCompleted(519)).toBe(false);
    expect(QuranService.isRukuCompleted(520)).toBe(true);
  });

  it('takes back a marked goal whose save failed and says so', async () => {
    await show(<QuranTrackingSystem />);
    testPlatform().prefs.failing = true;
    await press('Mark Today Completed');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByText('0 / 558 Ruku')).toBeTruthy();
    expect(screen.getByText('Al-Fatiha - Ruku 1')).toBeTruthy();
    expect(visibleMessageBars().map((b) => b.text)).toEqual(['Could not save. Try again.']);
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

describe('unreadable progress', () => {
  it.each([
    ['the tracker', <QuranTrackingSystem key="t" />],
    ['the checklist', <QuranJuzChecklist key="c" />],
  ])('%s says so instead of showing 0 read, and Retry shows the progress once the store holds it', async (_name, ui) => {
    const { prefs } = testPlatform();
    prefs.raw.set('quran_ruku_status_v2', 'i:300');
    await show(ui);
    expect(screen.getByText('Your Quran progress could not be read.')).toBeTruthy();
    expect(screen.queryByText('0 / 558 Ruku')).toBeNull();
    expect(screen.queryByTestId('juz-list')).toBeNull();

    await prefs.setString('quran_ruku_status_v2', '1'.repeat(300));
    await press('Retry');
    await act(async () => {});
    expect(screen.queryByText('Your Quran progress could not be read.')).toBeNull();
    expect(QuranService.completedRukusNotifier.value).toBe(300);
  });
});

describe('QuranJuzChecklist', () => {
  async function showChecklist(stored: Record<string, number> = {}) {
    for (const [key, value] of Object.entries(stored)) await testPlatform().prefs.setInt(key, value);
    await QuranService.init();
    await show(<QuranJuzChecklist />);
  }

  const settle = () =>
    act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });

  it('expands juz 2 from Al-Baqarah ruku 17 and ticks a ruku', async () => {
    await showChecklist({ quran_completed_rukus: 17 });
    expect(screen.getAllByText('17 / 17')).toHaveLength(1);
    expect(screen.queryByText('Al-Baqarah - Ruku 17')).toBeNull();
    await press('Juz 2 Sayaqulu, 0 / 17 Ruku');
    const first = screen.getByLabelText('Al-Baqarah - Ruku 17, Ruku 1');
    expect(first.props.accessibilityState?.checked).toBe(false);
    expect(screen.getByLabelText('Al-Baqarah - Ruku 33, Ruku 17')).toBeTruthy();
    await fireEvent.press(first);
    await settle();
    expect(screen.getByLabelText('Al-Baqarah - Ruku 17, Ruku 1').props.accessibilityState?.checked).toBe(true);
    expect(screen.getByText('1 / 17')).toBeTruthy();
    expect(QuranService.isRukuCompleted(18)).toBe(true);
    await press('Juz 2 Sayaqulu, 1 / 17 Ruku');
    expect(screen.queryByText('Al-Baqarah - Ruku 17')).toBeNull();
  });

  it('puts a tick back and shows a message bar when its save fails', async () => {
    await showChecklist();
    await press('Juz 1 Alif Lam Meem, 0 / 17 Ruku');
    testPlatform().prefs.failing = true;
    await press('Al-Fatiha - Ruku 1, Ruku 1');
    await settle();
    expect(visibleMessageBars().map((b) => b.text)).toEqual(['Could not save. Try again.']);
    // Any later redraw (here: folding the card and opening it again) still shows it unticked.
    await press('Juz 1 Alif Lam Meem, 0 / 17 Ruku');
    await press('Juz 1 Alif Lam Meem, 0 / 17 Ruku');
    expect(screen.getByLabelText('Al-Fatiha - Ruku 1, Ruku 1').props.accessibilityState?.checked).toBe(false);
    expect(QuranService.completedRukusNotifier.value).toBe(0);
  });

  it('loads the progress itself when opened before the tracker screen', async () => {
    await testPlatform().prefs.setString('quran_ruku_status_v2', '1'.repeat(3) + '0'.repeat(555));
    await show(<QuranJuzChecklist />);
    expect(screen.getByText('3 / 17')).toBeTruthy();
  });

  it('shows juz 30 with its 39 rukus, from An-Naba to An-Nas, all of which can be ticked', async () => {
    // The list draws its last cards only after scrolling, which needs real layout; the card alone.
    await QuranService.init();
    const onToggle = jest.fn();
    await show(<JuzCard juz={30} flags={juzFlags(30)} expanded onToggle={onToggle} />);
    expect(screen.getByText('0 / 39')).toBeTruthy();
    const rows = screen.getAllByRole('checkbox');
    expect(rows).toHaveLength(39);
    expect(rows[0].props.accessibilityLabel).toBe('An-Naba - Ruku 1, Ruku 1');
    expect(rows[38].props.accessibilityLabel).toBe('An-Nas - Ruku 1, Ruku 39');
    await fireEvent.press(rows[38]);
    await settle();
    expect(QuranService.getCompletedInJuz(30)).toBe(1);
    expect(QuranService.isRukuCompleted(558)).toBe(true);
    await press(/^Juz 30 Amma Yatasa'aloon, /);
    expect(onToggle).toHaveBeenCalledWith(30);
  });

  it('fills every juz card once everything is read, with no row beyond the last ruku', async () => {
    await testPlatform().prefs.setInt('quran_completed_rukus', 558);
    await QuranService.init();
    await show(
      <>
        {[28, 29, 30].map((juz) => (
          <JuzCard key={juz} juz={juz} flags={juzFlags(juz)} expanded onToggle={jest.fn()} />
        ))}
      </>,
    );
    expect(['20 / 20', '22 / 22', '39 / 39'].map((t) => screen.getAllByText(t).length)).toEqual([1, 1, 1]);
    expect(screen.queryAllByLabelText(/^Completed - Ruku 0/)).toHaveLength(0);
    expect(screen.getAllByRole('checkbox').every((r) => r.props.accessibilityState?.checked === true)).toBe(true);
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

describe('Quran screens in Arabic', () => {
  it("write the tracker's percentage in Arabic-Indic digits, as its ruku count", async () => {
    await LanguageService.instance.setLanguage('ar');
    await show(<LanguageRoot><QuranTrackingSystem /></LanguageRoot>);
    expect(screen.getByText('٠ / ٥٥٨ ركوع')).toBeTruthy();
    expect(screen.queryByText(/0\.0%/)).toBeNull();
    expect(screen.getByText(/^اكتمل ٠[.٫]٠%$/)).toBeTruthy();
  });
});

describe('Quran screens in Urdu', () => {
  const arrowBack = String.fromCodePoint(glyphs.MaterialIcons['arrow-back']);

  it('show the goal in Urdu with the surah and juz names in Arabic script, the juz as پارہ', async () => {
    await LanguageService.instance.setLanguage('ur');
    await show(<LanguageRoot><QuranTrackingSystem /></LanguageRoot>);
    expect(screen.getByTestId('language-root')).toHaveStyle({ direction: 'rtl' });
    expect(['آج کا ہدف', '0.0% مکمل', '0 / 558 رکوع', '\u200fالفاتحة - رکوع 1', 'آج کا ہدف مکمل کریں'].map((text) => screen.getByText(text))).toHaveLength(5);
    await press('پارے کا ہدف رکھیں');
    expect(openDialogs()[0]).toMatchObject({ title: 'پارے کا ہدف چنیں' });
    await press('روزانہ 2 پارے پڑھیں');
    expect(screen.getByText('پارہ 1: الٓمٓ')).toBeTruthy();
  });

  // The goal's state is not read from its English text: in Urdu a finished Quran offers the dua.
  it('offer the Khatm dua once everything is read, its arrow pointing the way the row reads', async () => {
    await LanguageService.instance.setLanguage('ur');
    await show(<LanguageRoot><QuranTrackingSystem /></LanguageRoot>, { quran_completed_rukus: 558 });
    expect(screen.getByText('100.0% مکمل')).toBeTruthy();
    expect(screen.queryByLabelText('آج کا ہدف مکمل کریں')).toBeNull();
    expect(screen.getByLabelText('ختمِ قرآن کی دعا پڑھیں')).toBeTruthy();
    expect(screen.getByTestId('khatm-arrow').props.children[0]).toBe(arrowBack);
  });

  it('name the checklist rows in Urdu', async () => {
    await LanguageService.instance.setLanguage('ur');
    await show(<QuranJuzChecklist />);
    await press('پارہ 2 سَيَقُولُ، 0 / 17 رکوع');
    const row = screen.getByLabelText('\u200fالبقرة - رکوع 17، رکوع 1');
    expect(row.props.accessibilityState?.checked).toBe(false);
  });
});
