/*
 * Tests the reader screen through what it draws, comparing verses with the texts read straight
 * from the package. Each test gets a fresh fake platform with the shipped Quran text installed,
 * then opens the reader through open(), which returns once the verses are drawn. Stored values and
 * failures are set on that platform, before opening when loading should meet them and after it
 * when only a save should. The last group checks the routes that the tracker and the checklist
 * push to reach the reader.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { openDialogs, visibleMessageBars } from '../components/overlay';
import { testPlatform, type TestPlatform } from '../platform/testing';
import { LanguageService } from '../services/language_service';
import { QuranService } from '../services/quran_service';
import { quranTextAssets } from '../services/quran_text_service';
import { installShippedQuranText, packageVerses } from '../testing/quran_text';
import { renderInLanguage } from '../testing/render_in_language';
import { mockRouter, renderScreen } from '../testing/render_screen';
import { QuranJuzChecklist } from './quran_juz_checklist_screen';
import { QuranReaderScreen, type QuranReaderProps } from './quran_reader_screen';
import { QuranTrackingSystem } from './quran_tracking_screen';

// Jest lifts this call above the imports, so the factory requires its module itself instead of
// using an imported name.
jest.mock('expo-router', () => require('../testing/render_screen').expoRouterMock);

/**
 * Indexed by surah and then verse, both from 0: arabic[0][0] is 1:1 and arabic[1][281] is 2:282.
 */
const arabic = packageVerses('ar');
const english = packageVerses('en');
const urdu = packageVerses('ur');

let t: TestPlatform;

beforeEach(() => {
  t = testPlatform();
  installShippedQuranText(t);
});

/**
 * A zero timeout runs after the promise callbacks already queued, and act applies the state they
 * set before the test goes on.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const press = async (label: string) => {
  await fireEvent.press(screen.getByLabelText(label));
  await settle();
};

/**
 * Not for a text that fails to load: the list never appears then, and the wait for it would time
 * out.
 */
async function open(props: QuranReaderProps, language?: 'ur' | 'hi' | 'bn') {
  const ui = <QuranReaderScreen {...props} />;
  const shown = await (language ? renderInLanguage(language, ui) : renderScreen(ui));
  await screen.findByTestId('reader-verses');
  return shown;
}

/** The texts of a verse row (or the Basmala) in one language, as drawn. */
type TestInstance = ReturnType<typeof screen.getByTestId>;

/**
 * Keeps only strings directly inside a matching node. Nested elements, such as the verse-end mark,
 * drop out, so the result can equal the package's text exactly.
 */
function textsIn(row: TestInstance, language: string): string[] {
  return row
    .queryAll((node) => node.props.accessibilityLanguage === language && node.props.lang === language)
    .map((node) => node.children.filter((c) => typeof c === 'string').join(''));
}

/** Surah:verse of each drawn verse with its Arabic and its translation. */
function shownVerses(translation: string) {
  // slice(6) cuts "verse-" off the test ID, leaving "2:8" from "verse-2:8". A row without the
  // translation gives undefined in third place.
  return screen.getAllByTestId(/^verse-/).map((row) => [row.props.testID.slice(6), textsIn(row, 'ar')[0], textsIn(row, translation)[0]]);
}

describe('the reader shows the text as the package has it', () => {
  it("ruku 1: Al-Fatihah, its Basmala being verse 1 and not added again, with verse-end marks", async () => {
    await open({ ruku: 1 });
    expect(screen.queryByTestId('basmala')).toBeNull();
    expect(shownVerses('en')).toEqual(arabic[0].map((text, i) => [`1:${i + 1}`, text, english[0][i]]));
    // The sign U+06DD with an Arabic-Indic 7 is for the eye only, hence the search among hidden
    // elements; a screen reader gets the label "Verse 7".
    expect(screen.getByText('\u00a0\u06dd٧', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText('Verse 7')).toBeTruthy();
  });

  it("ruku 2 in Urdu: the Basmala as Al-Fatihah's first verse, then Al-Baqarah 2:1-7 with Maududi's translation", async () => {
    await open({ ruku: 2 }, 'ur');
    const basmala = screen.getByTestId('basmala');
    // The Basmala is not a verse row, so shownVerses leaves it out and the verses below still
    // start at 2:1.
    expect([textsIn(basmala, 'ar'), textsIn(basmala, 'ur')]).toEqual([[arabic[0][0]], [urdu[0][0]]]);
    expect(shownVerses('ur')).toEqual(arabic[1].slice(0, 7).map((text, i) => [`2:${i + 1}`, text, urdu[1][i]]));
  });

  it("writes each verse's surah:verse in the reader's digits", async () => {
    await open({ ruku: 1 }, 'bn');
    // The same place as 1:7, in Bengali digits.
    expect(screen.getByText('১:৭')).toBeTruthy();
    expect(screen.queryByText('1:7')).toBeNull();
  });

  it("At-Tawbah's first ruku has no Basmala", async () => {
    // Ruku 156 is the first of surah 9, so its verses are found at arabic[8].
    await open({ ruku: 156 });
    expect(screen.queryByTestId('basmala')).toBeNull();
    expect(shownVerses('en').map(([place, text]) => [place, text])).toEqual(arabic[8].slice(0, 6).map((text, i) => [`9:${i + 1}`, text]));
  });

  it('says so and retries when the text cannot be read', async () => {
    // Kept so that the same text can be put back before Retry. The test passes only if the failed
    // read is not remembered and the file is opened anew.
    const file = t.assets.files.get(quranTextAssets.ar) as string;
    t.assets.files.delete(quranTextAssets.ar);
    await renderScreen(<QuranReaderScreen ruku={3} />);
    await screen.findByText('The Quran text could not be opened.');
    t.assets.files.set(quranTextAssets.ar, file);
    await press('Retry');
    expect(await screen.findByTestId('verse-2:8')).toBeTruthy();
  });
});

describe('reading on', () => {
  it("opens today's goal at its first unread ruku, marks it read and says when the goal is read", async () => {
    // With a goal of one ruku and ruku 1 read, the goal is [2], which opens at 2:1. Marking it
    // read finishes the goal, yet the goal does not move on, so its message can show. No later
    // unread ruku is left in it, so Next goes on in order to ruku 3, at 2:8.
    await t.prefs.setInt('quran_daily_target', 1);
    await QuranService.init();
    await QuranService.toggleRuku(1, true);
    await open({ fromGoal: true });
    expect(screen.getByTestId('verse-2:1')).toBeTruthy();
    await press('Mark as read');
    expect(QuranService.isRukuCompleted(2)).toBe(true);
    expect(screen.getByText("You have read today's goal.")).toBeTruthy();
    await press('Next ruku');
    expect(await screen.findByTestId('verse-2:8')).toBeTruthy();
    expect(screen.getByLabelText('Mark as read')).toBeTruthy();
    expect(screen.queryByText("You have read today's goal.")).toBeNull();
  });

  it('keeps a ruku unread and says so when its save fails', async () => {
    await QuranService.init();
    await open({ ruku: 5 });
    // Set after opening, so that the progress loads and only the save of the mark fails.
    t.prefs.failing = true;
    await press('Mark as read');
    expect(visibleMessageBars().map((b) => b.text)).toEqual(['Could not save. Try again.']);
    expect(QuranService.isRukuCompleted(5)).toBe(false);
    expect(screen.getByLabelText('Mark as read')).toBeTruthy();
    // Next ruku is offered only after a successful mark, so its absence shows that the mark was
    // taken back.
    expect(screen.queryByLabelText('Next ruku')).toBeNull();
  });

  it('says the last ruku is the end of the Quran, with no Next ruku once it is read', async () => {
    await QuranService.init();
    await open({ ruku: 558 });
    expect(screen.getByText('This is the last ruku of the Quran.')).toBeTruthy();
    await press('Mark as read');
    expect(QuranService.isRukuCompleted(558)).toBe(true);
    expect(screen.queryByLabelText('Next ruku')).toBeNull();
  });

  it('offers no Mark as read over progress that could not be read, and does once Retry reads it', async () => {
    // Written past the typed setters, this is not the string of flags the service expects, so
    // loading fails. The verses still open; the notice stands only in place of the ruku's end.
    t.prefs.raw.set('quran_ruku_status_v2', 'i:300');
    await open({ ruku: 4 });
    expect(screen.getByText('Your Quran progress could not be read.')).toBeTruthy();
    expect(screen.queryByLabelText('Mark as read')).toBeNull();
    await t.prefs.setString('quran_ruku_status_v2', '1'.repeat(3));
    await press('Retry');
    expect(await screen.findByLabelText('Mark as read')).toBeTruthy();
  });

  it('reopens at the last ruku read, with the size and translation switch kept', async () => {
    // Opening ruku 40 is enough to store it as the last place, with nothing marked read. The
    // second open asks for no ruku, so it must find 40 again, which begins at 2:282.
    const first = await open({ ruku: 40 });
    await press('Larger text');
    await press('Hide translation');
    expect(screen.getByTestId('verse-2:282')).toBeTruthy();
    expect(textsIn(screen.getByTestId('verse-2:282'), 'en')).toEqual([]);
    await first.unmount();
    await open({});
    const row = screen.getByTestId('verse-2:282');
    expect(textsIn(row, 'en')).toEqual([]);
    // Matched loosely because the verse's text also holds its end mark.
    expect(within(row).getByText(arabic[1][281], { exact: false })).toHaveStyle({ fontSize: 32 });
    expect(screen.getByLabelText('Show translation')).toBeTruthy();
  });

  it('lets a Hindi reader switch the translation to Urdu, and keeps the choice', async () => {
    const first = await open({ ruku: 1 }, 'hi');
    expect(textsIn(screen.getByTestId('verse-1:2'), 'en')).toEqual([english[0][1]]);
    // The button is named by the translation in use, English, so its label changes to Urdu after
    // the press.
    await press('अनुवाद: अंग्रेज़ी');
    await screen.findByLabelText('अनुवाद: उर्दू');
    expect(textsIn(screen.getByTestId('verse-1:2'), 'ur')).toEqual([urdu[0][1]]);
    await first.unmount();
    // Leaves Hindi and comes back to it, so the Urdu choice has to outlast a change of language as
    // well as the reader's closing.
    await LanguageService.instance.setLanguage('en');
    await open({ ruku: 1 }, 'hi');
    expect(textsIn(screen.getByTestId('verse-1:2'), 'ur')).toEqual([urdu[0][1]]);
  });
});

describe('Go to', () => {
  it('keeps the dialog open with the reason for a place that does not exist, then goes to Ayat al-Kursi', async () => {
    await open({ ruku: 1 });
    await press('Go to');
    await fireEvent.changeText(screen.getByLabelText('Surah (number or name)'), '2');
    // One past the last verse of Al-Baqarah, which has 286.
    await fireEvent.changeText(screen.getByLabelText('Verse'), '287');
    await press('Go');
    expect(screen.getByText('Al-Baqarah has verses 1 to 286.')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Verse'), '255');
    await press('Go');
    expect(openDialogs()).toEqual([]);
    // The ruku that holds 2:255 begins at 2:254, so this row shows that the right one was opened.
    expect(await screen.findByTestId('verse-2:254')).toBeTruthy();
  });

  it('goes to a juz at its first ruku from the keyboard', async () => {
    await open({ ruku: 1 });
    await press('Go to');
    await press('Juz');
    await fireEvent.changeText(screen.getByLabelText('Juz (1 to 30)'), '30');
    // The keyboard's Go key goes as the button does.
    await fireEvent(screen.getByLabelText('Juz (1 to 30)'), 'submitEditing');
    // The key event was fired directly and not through press(), so its wait is needed here.
    await settle();
    expect(await screen.findByTestId('verse-78:1')).toBeTruthy();
  });
});

describe('the ways into the reader', () => {
  it("the tracker's goal opens today's rukus", async () => {
    await renderScreen(<QuranTrackingSystem />);
    await settle();
    await press("Read today's rukus");
    expect(mockRouter.push).toHaveBeenCalledWith('/home/tracker/reader?goal=1');
  });

  it("the checklist opens a ruku from its text while its tick box still ticks", async () => {
    await QuranService.init();
    await renderScreen(<QuranJuzChecklist />);
    await press('Juz 1 Alif Lam Meem, 0 / 17 Ruku');
    await press('Read Al-Baqarah - Ruku 2');
    // Al-Baqarah's second ruku is the third of the Quran, as Al-Fatiha is the first. The link is
    // labelled "Read ..." and the tick box by label and position, which lets the test press each
    // one apart.
    expect(mockRouter.push).toHaveBeenCalledWith('/home/tracker/reader?ruku=3');
    // Checked between the two presses, to show that opening a ruku does not tick it.
    expect(QuranService.isRukuCompleted(3)).toBe(false);
    await press('Al-Baqarah - Ruku 2, Ruku 3');
    expect(QuranService.isRukuCompleted(3)).toBe(true);
  });
});
