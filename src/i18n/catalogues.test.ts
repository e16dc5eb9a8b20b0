import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

import { ar } from './ar';
import { bn } from './bn';
import { en } from './en';
import { hi } from './hi';
import { id } from './id';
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

const catalogues = { en, ur, ar, hi, bn, id } as Record<string, Readonly<Record<string, string>>>;

const pluralForm = /_(zero|one|two|few|many|other)$/;
/** A count key's name without its form, when the catalogue holds it as a count; else the key. */
const baseOf = (catalogue: Readonly<Record<string, string>>, key: string) => {
  const base = key.replace(pluralForm, '');
  return base !== key && `${base}_other` in catalogue ? base : key;
};
/** The keys as the code writes them: plain keys, and count keys without their forms. */
const writtenKeys = (catalogue: Readonly<Record<string, string>>) => new Set(Object.keys(catalogue).map((key) => baseOf(catalogue, key)));
const countKeys = (catalogue: Readonly<Record<string, string>>) => [...writtenKeys(catalogue)].filter((key) => !(key in catalogue));
/** The forms a language's plural rules ask for, as CLDR gives them. */
const formsOf = (language: string) => [...new Intl.PluralRules(language).resolvedOptions().pluralCategories].sort();
const formsIn = (catalogue: Readonly<Record<string, string>>, base: string) =>
  Object.keys(catalogue).filter((key) => key.replace(pluralForm, '') === base && key !== base).map((key) => key.slice(base.length + 1)).sort();
/** Every placeholder but the count, which a form such as Arabic's "يومان" spells out. */
const otherPlaceholders = (text: string) => placeholders(text).filter((name) => name !== 'count');

describe('message catalogues', () => {
  const used = usedKeys();

  it('have a text for every key the code uses, and no key the code no longer uses', () => {
    for (const [language, catalogue] of Object.entries(catalogues)) {
      const written = writtenKeys(catalogue);
      const missing = [...used].filter(([key]) => !written.has(key)).map(([key, file]) => `${key} (${file})`);
      const unused = [...written].filter((key) => !used.has(key));
      expect({ language, missing, unused }).toEqual({ language, missing: [], unused: [] });
    }
  });

  it.each(['ur', 'ar', 'hi', 'bn', 'id'])('%s has exactly the English keys, each translated with the same placeholders', (language) => {
    const catalogue = catalogues[language];
    const english = catalogues.en;
    expect([...writtenKeys(catalogue)].sort()).toEqual([...writtenKeys(english)].sort());
    for (const [key, text] of Object.entries(catalogue)) {
      const base = baseOf(catalogue, key);
      const model = base === key ? english[key] : english[`${base}_other`];
      expect({ key, empty: text.trim() === '' }).toEqual({ key, empty: false });
      if (base === key) expect({ key, placeholders: placeholders(text) }).toEqual({ key, placeholders: placeholders(model) });
      else expect({ key, placeholders: otherPlaceholders(text) }).toEqual({ key, placeholders: otherPlaceholders(model) });
    }
  });

  it.each(['en', 'ur', 'ar', 'hi', 'bn', 'id'])('%s gives every count the forms its plural rules ask for', (language) => {
    const catalogue = catalogues[language];
    for (const base of countKeys(catalogues.en)) {
      expect({ base, forms: formsIn(catalogue, base) }).toEqual({ base, forms: formsOf(language) });
      // The form for many or other always shows the number itself.
      expect({ base, count: placeholders(catalogue[`${base}_other`]) }).toEqual({ base, count: expect.arrayContaining(['count']) });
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
