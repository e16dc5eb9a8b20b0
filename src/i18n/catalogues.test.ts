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
});
