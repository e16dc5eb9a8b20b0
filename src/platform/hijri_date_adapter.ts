/** Both platforms: @tabby_ai/hijri-converter's Umm al-Qura table (1343-1500 AH), plain TypeScript. */
import { gregorianToHijri } from '@tabby_ai/hijri-converter';

import type { HijriDateConverter } from './hijri_date';

export function createHijriDateConverter(): HijriDateConverter {
  return {
    fromDate(date) {
      const h = gregorianToHijri({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });
      return Object.freeze({ year: h.year, month: h.month, day: h.day });
    },
  } satisfies HijriDateConverter;
}
