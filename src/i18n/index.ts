/**
 * The app's texts in English, Urdu, Arabic, Hindi, Bengali and Indonesian, on i18next.
 *
 * Adding a key: put it in en.ts under a name for its meaning ("qibla.turn", not "turnUntil"),
 * then in ur.ts, ar.ts, hi.ts, bn.ts and id.ts (tsc refuses a catalogue without it). Placeholders are
 * {{name}}. Write the key as a literal at the call, t('qibla.turn'): catalogues.test.ts scans
 * src/ and app/ for t('...') and fails on a key missing from a catalogue or one nobody uses.
 * A count's text has a form per plural category (./plural_keys.ts): t('qaza.days', { count }).
 *
 * Translating a screen: `const t = useT();` and `t('key')` for every text it shows, its
 * accessibility labels too; names stored or sent (prayer names, log lines) stay English and
 * go through the display helpers of ./format (prayerLabel, weekdayLabel, hijriMonthLabel,
 * timeLabel). The layout mirrors by itself in Urdu and Arabic (the app root sets the
 * direction); an icon that points somewhere (arrows, chevrons) is a DirectionIcon, which turns.
 * Services and background code (notifications, widgets) call `t` directly.
 *
 * English is bundled; the other languages are loaded when first shown (`showLanguage` waits
 * for them), so the web start carries one catalogue and fetches only the one the user reads.
 *
 * Tests render English unless they choose: render through `renderInLanguage('ur', <Screen />)`,
 * which also applies the direction the app root would.
 */
import './plural_rules';
import { createInstance } from 'i18next';
import { useMemo } from 'react';
import { initReactI18next, useTranslation } from 'react-i18next';

import { Notifier, useNotifier } from '../core/notifier';
import { shared } from '../core/service_state';
import { en, type Catalogue, type MessageKey } from './en';
import { digitChoiceNotifier, digitSetFor, translateInDigits } from './numerals';

export type { MessageKey } from './en';

export const appLanguages = Object.freeze(['en', 'ur', 'ar', 'hi', 'bn', 'id'] as const);
export type AppLanguage = (typeof appLanguages)[number];

export function isAppLanguage(value: unknown): value is AppLanguage {
  return typeof value === 'string' && (appLanguages as readonly string[]).includes(value);
}

export function isRightToLeft(language: AppLanguage): boolean {
  return language === 'ur' || language === 'ar';
}

export type MessageValues = Readonly<Record<string, string | number>>;
export type Translate = (key: MessageKey, values?: MessageValues) => string;

export const i18n = createInstance();
void i18n.use(initReactI18next).init({
  resources: { en: { translation: en } },
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: [...appLanguages],
  initAsync: false,
  // Keys are flat texts with dots in them, not paths.
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
});

// Shared state, so each test starts in English whatever the one before chose.
const current = shared(() => new Notifier<AppLanguage>('en'));

/** The language texts are shown in; the language service changes it. */
export function languageNotifier(): Notifier<AppLanguage> {
  return current.get();
}

export function currentLanguage(): AppLanguage {
  return current.get().value;
}

type LoadedLanguage = Exclude<AppLanguage, 'en'>;
export type CatalogueLoaders = Readonly<Record<LoadedLanguage, () => Promise<Catalogue>>>;

// import() gives each catalogue a chunk of its own on the web; Android inlines them.
const bundledLoaders: CatalogueLoaders = {
  ur: () => import('./ur').then((m) => m.ur),
  ar: () => import('./ar').then((m) => m.ar),
  hi: () => import('./hi').then((m) => m.hi),
  bn: () => import('./bn').then((m) => m.bn),
  id: () => import('./id').then((m) => m.id),
};
let loaders: CatalogueLoaders = bundledLoaders;

/** Where the other catalogues come from; jest, which cannot run import(), passes its own. */
export function setCatalogueLoaders(next: CatalogueLoaders): void {
  loaders = next;
}

/** Loads a language's texts once; rejects when they cannot be had (a chunk not fetched offline). */
export async function loadCatalogue(language: AppLanguage): Promise<void> {
  if (language === 'en' || i18n.hasResourceBundle(language, 'translation')) return;
  const catalogue = await loaders[language]();
  i18n.addResourceBundle(language, 'translation', catalogue);
}

/**
 * Switches every text at once (screens re-render) once the language's texts are loaded; only the
 * language service calls this, and it orders the calls. Rejects, showing nothing new, when the
 * texts cannot load.
 */
export async function showLanguage(language: AppLanguage): Promise<void> {
  await loadCatalogue(language);
  current.get().value = language;
  await i18n.changeLanguage(language);
}

// Numbers in the reader's digits (./numerals).
const translateIn = (language: AppLanguage, key: MessageKey, values?: MessageValues, digits = digitSetFor(language)): string =>
  translateInDigits(digits, values, (held) => (i18n.t as (key: string, options: object) => string)(key, { ...held, lng: language }));

/** A text in the current language, for services and background code (notifications, widgets). */
export const t: Translate = (key, values) => translateIn(currentLanguage(), key, values);

/** The screens' `t`: re-renders the calling component when the language changes. */
export function useT(): Translate {
  const language = useNotifier(languageNotifier());
  // A new choice of digits redraws the texts as a new language does.
  useNotifier(digitChoiceNotifier());
  const digits = digitSetFor(language);
  // Subscribes to i18next as well, so the provider at the root stays the one source for hooks.
  useTranslation();
  return useMemo<Translate>(() => (key, values) => translateIn(language, key, values, digits), [language, digits]);
}

export type LayoutDirection = 'ltr' | 'rtl';

/** 'rtl' in Urdu and Arabic: for icons that point somewhere, which the layout does not flip. */
export function useLayoutDirection(): LayoutDirection {
  return isRightToLeft(useNotifier(languageNotifier())) ? 'rtl' : 'ltr';
}
