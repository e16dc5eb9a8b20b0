/* eslint-disable @typescript-eslint/no-require-imports -- loaded only on an engine without the rules */
/**
 * i18next picks a count's form through Intl.PluralRules. Hermes builds before it had the rules,
 * or had them for few locales, would show every count in its "other" form; there the polyfill
 * and the rules of the app's languages load before the catalogues do.
 */
const languages = ['en', 'ur', 'ar', 'hi', 'bn', 'id'];

function hasRules(): boolean {
  try {
    return typeof Intl.PluralRules === 'function' && Intl.PluralRules.supportedLocalesOf(languages).length === languages.length;
  } catch {
    return false;
  }
}

if (!hasRules()) {
  require('@formatjs/intl-pluralrules/polyfill-force.js');
  require('@formatjs/intl-pluralrules/locale-data/en.js');
  require('@formatjs/intl-pluralrules/locale-data/ur.js');
  require('@formatjs/intl-pluralrules/locale-data/ar.js');
  require('@formatjs/intl-pluralrules/locale-data/hi.js');
  require('@formatjs/intl-pluralrules/locale-data/bn.js');
  require('@formatjs/intl-pluralrules/locale-data/id.js');
}

export {};
