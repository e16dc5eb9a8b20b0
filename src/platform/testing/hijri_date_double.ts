import type { HijriDateConverter, HijriDay } from '../hijri_date';
import { createHijriDateConverter } from '../hijri_date_adapter';

/**
 * The real table (pure code), so a test moves the Hijri date by setting the clock; `fixed`
 * pins one day for tests that care about nothing else, and `failing` makes it throw.
 */
export class FakeHijriDate implements HijriDateConverter {
  fixed: HijriDay | null = null;
  failing = false;
  private readonly table = createHijriDateConverter();

  fromDate(date: Date): HijriDay {
    if (this.failing) throw new Error('Date out of the supported range');
    return this.fixed ?? this.table.fromDate(date);
  }
}
