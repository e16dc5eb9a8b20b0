/** The tracker tab's rules: the day's namaz ticks and the Tilawat card's percent. */

export const namazNames = ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha', 'Taraweeh'] as const;
export type NamazName = (typeof namazNames)[number];
export type NamazTicks = Readonly<Record<NamazName, boolean>>;

export const untickedNamaz = (): NamazTicks =>
  Object.fromEntries(namazNames.map((n) => [n, false])) as Record<NamazName, boolean>;

/** Flips one tick; unticking Isha clears Taraweeh in the same step. */
export function flipTick(ticks: NamazTicks, name: NamazName): NamazTicks {
  const next = { ...ticks, [name]: !ticks[name] };
  if (!next.Isha) next.Taraweeh = false;
  return next;
}

/** The rows shown: Taraweeh only in Ramadan and only while Isha is ticked. */
export function visibleNamaz(ticks: NamazTicks, isRamadan: boolean): NamazName[] {
  return namazNames.filter((n) => n !== 'Taraweeh' || (isRamadan && ticks.Isha));
}

/** The statistic's percent text as a number, 0 when it does not read. */
export function percentOf(text: string): number {
  const t = text.trim();
  const n = t === '' ? NaN : Number(t);
  return Number.isFinite(n) ? n : 0;
}
