import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

import { ar } from './ar';
import { en } from './en';
import { hi } from './hi';
import { ur } from './ur';

const root = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every t('...') key written in the app's code, with a file that uses it. */
function usedKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of [...sourceFiles(join(root, 'src')), ...sourceFiles(join(root, 'app'))]) {
    // Comments may show t('...') as an example; only code counts.
    const code = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
    for (const match of code.matchAll(/\bt\(\s*'([^']+)'/g)) {
      keys.set(match[1], relative(root, file));
    }
  }
  return keys;
}

const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();

/** Placeholders filled with names that stay in Latin letters (cities, surahs, English data, error texts). */
const latinValue = /\{\{(city|surah|juz|reference|message|reason|error)\}\}/g;
/** The first letter that sets a paragraph's direction, a Latin word standing in for a Latin value. */
const firstStrong = (text: string) => text.replace(/<[^>]+>/g, '').replace(latinValue, 'Name').replace(/\{\{\w+\}\}/g, '').match(/[A-Za-z\u0590-\u08ff\u0900-\u097f]/)?.[0] ?? '';

const catalogues = { en, ur, ar, hi } as Record<string, Readonly<Record<string, string>>>;

describe('message catalogues', () => {
  const used = usedKeys();

  it('have a text for every key the code uses, and no key the code no longer uses', () => {
    for (const [language, catalogue] of Object.entries(catalogues)) {
      const missing = [...used].filter(([key]) => !(key in catalogue)).map(([key, file]) => `${key} (${file})`);
      const unused = Object.keys(catalogue).filter((key) => !used.has(key));
      expect({ language, missing, unused }).toEqual({ language, missing: [], unused: [] });
    }
  });

  it.each(['ur', 'ar', 'hi'])('%s has exactly the English keys, each translated with the same placeholders', (language) => {
    const catalogue = catalogues[language];
    expect(Object.keys(catalogue).sort()).toEqual(Object.keys(en).sort());
    for (const [key, text] of Object.entries(catalogue)) {
      expect({ key, empty: text.trim() === '' }).toEqual({ key, empty: false });
      expect({ key, placeholders: placeholders(text) }).toEqual({ key, placeholders: placeholders(en[key as keyof typeof en]) });
    }
  });

  // A paragraph takes its direction from its first letter (the browser's dir="auto", Android's
  // first-strong rule): an Urdu line opening on "Qimora" or a city would be laid out left to right,
  // its words out of order. A right-to-left mark first keeps it right to left.
  it.each(['ur', 'ar'])('%s texts with words of their own script begin right to left', (language) => {
    const wrong = Object.entries(catalogues[language])
      .filter(([, text]) => /[\u0600-\u06ff]/.test(text) && !text.startsWith('\u200f') && !/[\u0600-\u06ff]/.test(firstStrong(text)))
      .map(([key]) => key);
    expect(wrong).toEqual([]);
  });
});
