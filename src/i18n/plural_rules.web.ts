// Every browser the app runs in has Intl.PluralRules for the app's languages.
export {};
