/**
 * Texts of one group of screens, in the four languages. Keys are added to `en` first; the
 * other three must hold exactly the same keys (tsc refuses a missing one).
 */
const en = {} as const;

type Texts = Readonly<Record<keyof typeof en, string>>;

const ur: Texts = {};
const ar: Texts = {};
const hi: Texts = {};

export const startSettingsTexts = { en, ur, ar, hi } as const;
