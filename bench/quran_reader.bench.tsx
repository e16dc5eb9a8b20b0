/**
 * Benchmark (not a test; run with `npm run bench:reader`): how long the Quran reader takes to open
 * a ruku, from the shipped text files read from disk as the asset port reads them. The first open
 * reads and parses the Arabic and translation files and decodes a part of each; later ones decode
 * a part only when they leave the kept ones. Measured twice: the reader service alone, and the
 * reader screen drawn until its verses are there. Prints the figures, ending with
 * "reader open: first X ms, later median Y ms, max Z ms".
 */
import { act, render, screen } from '@testing-library/react-native';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { testPlatform } from '../src/platform/testing';
import { QuranReaderScreen } from '../src/screens/quran_reader_screen';
import { QuranReaderService } from '../src/services/quran_reader_service';
import { QuranTextService, quranTextAssets, type QuranTextLanguage } from '../src/services/quran_text_service';

jest.mock('expo-router', () => require('../src/testing/render_screen').expoRouterMock);

const now = () => Number(process.hrtime.bigint()) / 1e6;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
// Within a part, across parts (juz 6 to 30), back to the first, and the end.
const LATER_RUKUS = [2, 3, 10, 40, 120, 200, 300, 380, 460, 520, 558, 1, 17, 250];

/** The asset port reading the shipped files from disk on each call, as a device reads its copy. */
function diskAssets(): void {
  const assets = testPlatform().assets;
  const files = new Map(Object.entries(quranTextAssets).map(([language, name]) => [name, language as QuranTextLanguage]));
  assets.loadText = async (name: string) => readFile(join(__dirname, '../assets/quran', `${files.get(name)}.jsondata`), 'utf8');
}

function report(what: string, first: number, later: number[]): void {
  console.log(`${what}: first ${first.toFixed(1)} ms, later median ${median(later).toFixed(1)} ms, max ${Math.max(...later).toFixed(1)} ms`);
}

it('the service', async () => {
  diskAssets();
  let start = now();
  await QuranReaderService.ruku(1, 'en');
  const first = now() - start;
  const later: number[] = [];
  for (const n of LATER_RUKUS) {
    start = now();
    await QuranReaderService.ruku(n, n % 2 === 0 ? 'en' : 'ur');
    later.push(now() - start);
  }
  report('reader service', first, later);
});

it('the screen', async () => {
  // The renderer's and the screen's own first render, with no text to read, is not a ruku's open.
  const warmUp = await render(<QuranReaderScreen ruku={1} />);
  await screen.findByText('The Quran text could not be opened.');
  await act(async () => warmUp.unmount());
  diskAssets();
  const openOne = async (ruku: number) => {
    const start = now();
    const shown = await render(<QuranReaderScreen ruku={ruku} />);
    const [surah, verse] = QuranTextService.rukuRange(ruku);
    await screen.findByTestId(`verse-${surah}:${verse}`, {}, { interval: 1 });
    const took = now() - start;
    await act(async () => shown.unmount());
    return took;
  };
  const first = await openOne(1);
  const later: number[] = [];
  for (const n of LATER_RUKUS) later.push(await openOne(n));
  report('reader open', first, later);
});
