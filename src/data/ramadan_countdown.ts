/**
 * Home's Ramadan line: what the day's fast is counting down to. Before Sehri ends, to its end;
 * from then until Maghrib, to Iftar; from Maghrib on the evening already belongs to the next day
 * of Ramadan, so to tomorrow's Sehri end (today's Sehri clock time on the next date, as the next
 * prayer after Isha is read; a clock change between keeps the clock time). Outside Ramadan by the Islamic day (Eid's eve included) nothing is shown.
 */
export interface RamadanCountdown {
  /** The day of Ramadan by the Islamic day at the moment. */
  readonly day: number;
  readonly to: 'sehri' | 'iftar';
  /** Whole minutes to it as the clock counts them. */
  readonly minutes: number;
}

const minuteMs = 60_000;

/**
 * `sehriEnd` and `maghrib` are today's moments on the same clock as `now`; `ramadanDay` is the
 * Islamic day's day of Ramadan at `now`, null outside it.
 */
export function ramadanCountdown(now: Date, ramadanDay: number | null, sehriEnd: Date, maghrib: Date): RamadanCountdown | null {
  if (ramadanDay === null) return null;
  const at = (target: Date) => Math.ceil((target.getTime() - now.getTime()) / minuteMs);
  if (now.getTime() < sehriEnd.getTime()) return { day: ramadanDay, to: 'sehri', minutes: at(sehriEnd) };
  if (now.getTime() < maghrib.getTime()) return { day: ramadanDay, to: 'iftar', minutes: at(maghrib) };
  const e = sehriEnd;
  return { day: ramadanDay, to: 'sehri', minutes: at(new Date(e.getFullYear(), e.getMonth(), e.getDate() + 1, e.getHours(), e.getMinutes())) };
}
