/** Port: the Hijri day of a Gregorian date by the Umm al-Qura table. */
export interface HijriDay {
  readonly year: number;
  /** 1 to 12; 9 is Ramadan. */
  readonly month: number;
  readonly day: number;
}

export interface HijriDateConverter {
  /** The Hijri day of the date's local calendar day; throws outside the table's range. */
  fromDate(date: Date): HijriDay;
}
