/*
 * Checks the Quran text service against the package its data files are made from, then against
 * damaged files, and checks the base64 decoder on its own. A fresh test platform with the shipped
 * files is set up before each test, so a case can delete or replace a file without touching the
 * next one. Reads go through the service's public methods, so lookup, loading, decoding and the
 * verse count check run together.
 */
import { base64Bytes } from '../data/quran_text_codec';
import { testPlatform, type TestPlatform } from '../platform/testing';
import { installShippedQuranText, packageVerses, quranTextLanguages, shippedQuranText } from '../testing/quran_text';
import { QuranTextService, quranTextAssets } from './quran_text_service';

let t: TestPlatform;

beforeEach(() => {
  t = testPlatform();
  installShippedQuranText(t);
});

describe('QuranTextService with the shipped files', () => {
  it.each(quranTextLanguages)('gives every verse of every ruku in %s exactly as the package has it', async (language) => {
    const expected = packageVerses(language);
    // Collected instead of asserted one by one, so a single failing run names each verse that
    // differs.
    const mismatches: string[] = [];
    let verses = 0;
    for (let ruku = 1; ruku <= 558; ruku++) {
      const [surah, first, last] = QuranTextService.rukuRange(ruku);
      const text = await QuranTextService.rukuVerses(ruku, language);
      if (text.length !== last - first + 1) mismatches.push(`ruku ${ruku}: ${text.length} verses`);
      // Surahs and ayahs count from 1 and the package's arrays from 0: verse 2:1 is
      // expected[1][0].
      text.forEach((verse, k) => {
        // Equal strings are equal UTF-8: no normalisation on either side.
        if (verse !== expected[surah - 1][first - 1 + k]) mismatches.push(`${surah}:${first + k}`);
      });
      verses += text.length;
    }
    expect(mismatches).toEqual([]);
    // Reading nothing would also give no mismatches; the total shows that the 558 ranges add up to
    // the whole text.
    expect(verses).toBe(6236);
  });

  it('gives the same verses when a ruku is read again after other parts were decoded', async () => {
    const first = await QuranTextService.rukuVerses(1, 'ar');
    // Only two decoded parts are kept per language, so rukus from two other parts push ruku 1's
    // part out and the last read has to decode it again.
    for (const ruku of [558, 300, 120, 460]) await QuranTextService.rukuVerses(ruku, 'ar');
    expect(await QuranTextService.rukuVerses(1, 'ar')).toEqual(first);
    expect(first[0]).toBe(packageVerses('ar')[0][0]);
  });

  it('reads a file once for all its rukus, and another language from its own file', async () => {
    const load = jest.spyOn(t.assets, 'loadText');
    await QuranTextService.rukuVerses(2, 'ur');
    await QuranTextService.rukuVerses(400, 'ur');
    await QuranTextService.rukuVerses(2, 'en');
    // Rukus 2 and 400 share one load of the Urdu file. This holds only if no file is kept from an
    // earlier test.
    expect(load.mock.calls).toEqual([[quranTextAssets.ur], [quranTextAssets.en]]);
  });

  it.each([0, -1, 559, 1.5, Number.NaN])('refuses ruku %p', async (ruku) => {
    expect(() => QuranTextService.rukuRange(ruku)).toThrow(RangeError);
    // The range check runs before the file is touched; inside an async method its throw arrives as
    // a rejection.
    await expect(QuranTextService.rukuVerses(ruku, 'ar')).rejects.toThrow(RangeError);
  });
});

describe('QuranTextService when a file is missing or wrong', () => {
  it('rejects while the file cannot be read, and reads it once it can', async () => {
    t.assets.files.delete(quranTextAssets.en);
    await expect(QuranTextService.rukuVerses(1, 'en')).rejects.toThrow('Asset not found: assets/quran/en.json');
    // The failed load was dropped from the service, so putting the file back is enough for the
    // next call to succeed.
    t.assets.files.set(quranTextAssets.en, shippedQuranText('en'));
    expect(await QuranTextService.rukuVerses(1, 'en')).toHaveLength(7);
  });

  // Parses anew on each call, so a case can build its damaged copy without changing another's.
  // Ruku 1 lies in the first part, which is why the cases below damage parts[0].
  const real = () => JSON.parse(shippedQuranText('ar')) as { alphabet: string; firstRukus: number[]; parts: string[] };
  it.each([
    ['not JSON', () => '{"alphabet":', /JSON/],
    ['without its parts', () => JSON.stringify({ ...real(), parts: undefined }), /unexpected shape/],
    ['with parts out of order', () => JSON.stringify({ ...real(), firstRukus: [...real().firstRukus].reverse() }), /unexpected shape/],
    ['with another part in its place', () => JSON.stringify({ ...real(), parts: [real().parts[1], ...real().parts.slice(1)] }), /part 1 has \d+ verses, expected \d+/],
    ['with a broken part', () => JSON.stringify({ ...real(), parts: ['!!!!', ...real().parts.slice(1)] }), /base64/],
    ['with a short alphabet', () => JSON.stringify({ ...real(), alphabet: real().alphabet.slice(0, 10) }), /outside its alphabet/],
  ])('rejects a file %s', async (_, file, message) => {
    t.assets.files.set(quranTextAssets.ar, file());
    await expect(QuranTextService.rukuVerses(1, 'ar')).rejects.toThrow(message);
  });
});

describe('base64Bytes', () => {
  it.each([0, 1, 2, 3, 4, 5, 255])('decodes %i bytes as Node does', (length) => {
    // 97 is odd, so the values do not repeat within 256 bytes: 13, 110, 207, 48 and so on. The
    // lengths leave remainders 0, 1 and 2 when divided by 3, which covers no padding, two signs
    // and one.
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + 13) % 256);
    expect(base64Bytes(Buffer.from(bytes).toString('base64'))).toEqual(bytes);
  });

  // In order: a length that is no multiple of four, a foreign character, padding in the middle,
  // padding alone, and a digit from outside ASCII.
  it.each(['abc', 'ab!d', 'a=bc', '====', 'ab\u0661='])('refuses %p', (text) => {
    expect(() => base64Bytes(text)).toThrow(/base64/);
  });
});
