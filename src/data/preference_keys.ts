/**
 * Every key the app keeps in the preference store, declared once: its stored text, value type,
 * the value an absent key reads as, and the service that owns it. The texts never change, so
 * data stored by earlier versions keeps loading. Keys built from parts have a function here.
 */
import { isDigitSet } from '../core/numerals';
import { isDayKeyText, isOfferBookText } from './qaza_offer';
import { isPlannedRecordText, isShownRecordText } from './alert_record';

export interface PrefValueTypes {
  text: string;
  int: number;
  double: number;
  bool: boolean;
  textList: readonly string[];
}

export type PrefKind = keyof PrefValueTypes;

/** The services that write stored keys, by class name (written out: data cannot import services). */
export type PrefOwner =
  | 'AlertMuteService'
  | 'AlertDeliveryRecord'
  | 'AlertSettingsService'
  | 'CityService'
  | 'DailyTrackerService'
  | 'ErrorLoggingService'
  | 'FastMakeUpService'
  | 'HijriCalendarService'
  | 'HybridNotificationService'
  | 'LanguageService'
  | 'OnboardingService'
  | 'PrayerForegroundTaskHandler'
  | 'PrayerLogService'
  | 'PrayerService'
  | 'QazaOfferService'
  | 'QazaService'
  | 'QuranReaderService'
  | 'QuranService'
  | 'SettingsService'
  | 'SyncService'
  | 'TasbeehService'
  | 'WidgetService'
  | 'ZakatService';

/**
 * The parts of the user's record a key belongs to: what a backup carries and a restore writes.
 * "local" keys stay with this install: caches, logs, permissions and device state.
 */
export const recordKinds = ['qaza', 'quran', 'tasbeeh', 'calendar', 'prayer_log', 'zakat', 'settings'] as const;
export type RecordKind = (typeof recordKinds)[number];
export type RecordMark = RecordKind | 'local';

export interface PrefKey<K extends PrefKind = PrefKind, D extends PrefValueTypes[K] | null = PrefValueTypes[K] | null> {
  /** The stored key text. */
  readonly name: string;
  readonly kind: K;
  /** What an absent (or unreadable) value reads as; null where absence means "nothing stored". */
  readonly fallback: D;
  /** The service that writes it; for a key no part of the app writes, the one that reads it. */
  readonly owner: PrefOwner;
  /** The part of the user's record it belongs to, or "local" for state that stays with this install. */
  readonly record: RecordMark;
  /** Whether a stored value is one the key can hold; one that is not reads as the fallback (and stays stored). */
  valid?(value: PrefValueTypes[K]): boolean;
}

/** The value a key reads as: its kind's type, or its fallback when that is null. */
export type PrefValue<P extends PrefKey> = P extends PrefKey<infer K, infer D> ? PrefValueTypes[K] | D : never;

function key<K extends PrefKind, D extends PrefValueTypes[K] | null>(
  name: string,
  kind: K,
  fallback: D,
  owner: PrefOwner,
  record: RecordMark,
  valid?: (value: PrefValueTypes[K]) => boolean,
): PrefKey<K, D> {
  return Object.freeze(valid ? { name, kind, fallback, owner, record, valid } : { name, kind, fallback, owner, record });
}

/** A rule for whole numbers from `min` to `max`. */
function wholeNumberIn(min: number, max: number): (value: number) => boolean {
  return (value) => Number.isInteger(value) && value >= min && value <= max;
}

export const prefKeys = Object.freeze({
  errorLogs: key('app_error_logs', 'text', null, 'ErrorLoggingService', 'local'),
  onboardingComplete: key('onboarding_complete', 'bool', false, 'OnboardingService', 'local'),
  /** The chosen language ("en", "ur", "ar", "hi"); absent until the first start picks one. */
  appLanguage: key('app_language', 'text', null, 'LanguageService', 'settings'),
  /** The digits numbers are shown in ("latn", "arab", "arabext", ...); absent means the language's default. */
  numerals: key('numerals', 'text', null, 'LanguageService', 'settings', isDigitSet),

  calculationMethod: key('calculation_method', 'text', 'Karachi', 'SettingsService', 'settings'),
  /** 0 standard, 1 Hanafi. */
  asrSchool: key('asr_school', 'int', 1, 'SettingsService', 'settings', wholeNumberIn(0, 1)),
  cachedPrayerTimes: key('cached_prayer_times', 'text', null, 'PrayerService', 'local'),
  cacheTimestamp: key('cache_timestamp', 'int', null, 'PrayerService', 'local'),
  cacheLocation: key('cache_location', 'text', null, 'PrayerService', 'local'),
  /** The day of the cached times, "yyyy-MM-dd" in the place's zone. */
  cacheDate: key('cache_date', 'text', null, 'PrayerService', 'local'),
  /** What the cached times were made for, as JSON: {"method", "school", "place": "city" or "device"}. */
  cacheMadeFor: key('cache_made_for', 'text', null, 'PrayerService', 'local'),
  /** The chosen city as JSON; absent means "Use my location". */
  chosenCity: key('chosen_city', 'text', null, 'CityService', 'settings'),

  currentPrayerTimes: key('current_prayer_times', 'text', null, 'HybridNotificationService', 'local'),

  quranDailyTarget: key('quran_daily_target', 'int', 2, 'QuranService', 'quran'),
  quranTargetJuz: key('quran_target_juz', 'int', 0, 'QuranService', 'quran'),
  quranDailyJuzTarget: key('quran_daily_juz_target', 'int', 0, 'QuranService', 'quran'),
  quranRukuStatus: key('quran_ruku_status_v2', 'text', null, 'QuranService', 'quran'),
  /** Written by versions before the per-ruku flags; read once to carry the count over. */
  quranOlderCompleted: key('quran_completed_rukus', 'int', 0, 'QuranService', 'quran'),
  /** The reader's last opened ruku (global number). */
  quranReaderLastRuku: key('quran_reader_last_ruku', 'int', 1, 'QuranReaderService', 'quran', wholeNumberIn(1, 558)),
  /** The reader's Arabic text size in points. */
  quranReaderTextSize: key('quran_reader_text_size', 'int', 28, 'QuranReaderService', 'settings', wholeNumberIn(20, 48)),
  quranReaderShowTranslation: key('quran_reader_show_translation', 'bool', true, 'QuranReaderService', 'settings'),
  /** The translation ("ur" or "en") a reader whose language has none of its own chose; absent means English. */
  quranReaderTranslation: key('quran_reader_translation', 'text', null, 'QuranReaderService', 'settings'),

  qazaSetupComplete: key('qaza_setup_complete', 'bool', false, 'QazaService', 'qaza'),
  qazaData: key('qaza_data', 'text', null, 'QazaService', 'qaza'),
  /** Unmarked prayers offered to the Qaza count, as JSON {"yyyy-MM-dd": {"Asr": "added" | "declined" | "kept"}}. */
  qazaOfferAnswers: key('qaza_offer_answers', 'text', null, 'QazaOfferService', 'qaza', isOfferBookText),
  /** Fasts still to make up, as the user counts them; unmarked fasts of a Ramadan may be added once after it. */
  fastsToMakeUp: key('qaza_fasts_to_make_up', 'int', 0, 'FastMakeUpService', 'qaza', wholeNumberIn(0, 100000)),
  /** The last day ("yyyy-MM-dd") of the Ramadan whose unmarked fasts were last offered; each Ramadan is offered once. */
  fastMakeUpOffered: key('fast_makeup_offered', 'text', null, 'FastMakeUpService', 'qaza', isDayKeyText),
  /** The day ("yyyy-MM-dd") the app last looked for unmarked days; days before it are not offered on opening. */
  qazaOfferLastOpened: key('qaza_offer_last_opened', 'text', null, 'QazaOfferService', 'local', isDayKeyText),

  tasbeehSessions: key('tasbeeh_sessions', 'textList', Object.freeze([]) as readonly string[], 'TasbeehService', 'tasbeeh'),

  /**
   * The Roza switch of versions without the dated record (no date): carried into today's entry once, then removed.
   * Not in the record: restored on another day it would mark that day's fast.
   */
  fastedToday: key('fasted_today', 'bool', false, 'PrayerLogService', 'local'),
  /** Whether days can be marked excused (neither prayed nor missed); null until chosen, then the Qaza profile decides. */
  excusedDaysShown: key('prayer_log_excused_shown', 'bool', null, 'PrayerLogService', 'prayer_log'),

  zakatHawlCompleted: key('zakat_calc_hawlCompleted', 'bool', true, 'ZakatService', 'zakat'),

  notificationsEnabled: key('notifications_enabled', 'bool', true, 'SettingsService', 'settings'),
  backupMonitorEnabled: key('backup_alert_monitor_enabled', 'bool', true, 'AlertSettingsService', 'settings'),
  /** The last alert shown: {"title", "at"} with a date-time text. */
  lastAlertDelivered: key('last_alert_delivered', 'text', null, 'HybridNotificationService', 'local'),
  /**
   * The last scheduling run, as JSON: {"at" (ms), "zone", "offsetMinutes" (the device's clock then),
   * "meant" and "pending" (alerts it set and found pending), "granted" (notification and exact-alarm
   * permissions then)}. A run is due again when it is old, short, or the clock has changed since.
   */
  alertRunState: key('alert_run_state', 'text', null, 'HybridNotificationService', 'local'),
  /** Alerts that showed, last 200, oldest first: {"v": 1, "shown": [[prayer, day, scheduled ms or null, shown ms, source]]}. */
  alertsShown: key('alert_delivery_record', 'text', null, 'AlertDeliveryRecord', 'local', isShownRecordText),
  /** The prayer alerts the runs planned, the last 7 days and the coming 7: {"v": 1, "planned": [[id, prayer, day, ms]]}. */
  alertsPlanned: key('alert_planned_record', 'text', null, 'AlertDeliveryRecord', 'local', isPlannedRecordText),
  /** Alert occurrences the user skipped once, as JSON [{"id", "at" (ms)}]; each lapses once past. */
  skippedAlerts: key('skipped_alerts', 'text', null, 'HybridNotificationService', 'local'),
  /** Until when prayer alerts and reminders stay quiet, in ms since the epoch; absent when not muted. */
  alertsMutedUntil: key('alerts_muted_until', 'double', null, 'AlertMuteService', 'local'),
  /** Ramadan's alerts (set only on its days): before Sehri ends, some minutes ahead, and at Iftar with a sound of its own. */
  sehriAlertEnabled: key('ramadan_sehri_alert_enabled', 'bool', true, 'AlertSettingsService', 'settings'),
  sehriAlertMinutes: key('ramadan_sehri_alert_minutes', 'int', 15, 'AlertSettingsService', 'settings', wholeNumberIn(5, 60)),
  iftarAlertEnabled: key('ramadan_iftar_alert_enabled', 'bool', true, 'AlertSettingsService', 'settings'),
  /** "default", "chime", "vibrate" or "silent", as a prayer's. */
  iftarAlertSound: key('ramadan_iftar_alert_sound', 'text', 'default', 'AlertSettingsService', 'settings'),
  /** Friday's reminders, off until chosen: before Jumu'ah (minutes ahead, 15 to 120) and to read Surah Al-Kahf. */
  jumuahReminderEnabled: key('jumuah_reminder_enabled', 'bool', false, 'AlertSettingsService', 'settings'),
  jumuahReminderMinutes: key('jumuah_reminder_minutes', 'int', 30, 'AlertSettingsService', 'settings', wholeNumberIn(15, 120)),
  kahfReminderEnabled: key('kahf_reminder_enabled', 'bool', false, 'AlertSettingsService', 'settings'),
  vibrationEnabled: key('vibration_enabled', 'bool', true, 'SettingsService', 'settings'),
  /** Days (−2 to +2) every Hijri date is moved by, for local moon sighting. */
  hijriAdjustmentDays: key('hijri_adjustment_days', 'int', 0, 'HijriCalendarService', 'settings', wholeNumberIn(-2, 2)),

  /** Read by the widget publisher; no part of this app writes them. */
  currentHijriDate: key('current_hijri_date', 'text', null, 'WidgetService', 'local'),
  cityName: key('city_name', 'text', null, 'WidgetService', 'local'),

  /**
   * The account sync's own state, as JSON: whose record it follows, each row's version and body
   * as last shared with the account, when each key and Quran flag last changed here, the last sync.
   */
  accountSync: key('account_sync_state', 'text', null, 'SyncService', 'local'),
});

/** A Hijri month's cached answer. */
export function hijriMonthKey(year: number, month: number): PrefKey<'text', null> {
  return key(`hijri_month_${year}_${month}`, 'text', null, 'HijriCalendarService', 'local');
}

/** A Hijri day's completion mark. */
export function hijriCompletedKey(year: number, month: number, day: number): PrefKey<'bool', false> {
  return key(`hijri_${year}_${month}_${day}_completed`, 'bool', false, 'HijriCalendarService', 'calendar');
}

/** One Zakat entry, by its field name ("cashHand", ...). */
export function zakatEntryKey(field: string): PrefKey<'text', ''> {
  return key(`zakat_calc_${field}`, 'text', '', 'ZakatService', 'zakat');
}

/** The stamp of a prayer's last alert, written by versions before the delivery record (alertsShown) took its place. */
export function monitorAlertedKey(prayerName: string): PrefKey<'text', null> {
  return key(`monitor_alerted_${prayerName.toLowerCase()}`, 'text', null, 'PrayerForegroundTaskHandler', 'local');
}

/** Whether a prayer's alert is on (Sunrise is off unless chosen). */
export function prayerAlertEnabledKey(prayerName: string): PrefKey<'bool', boolean> {
  return key(`prayer_alert_enabled_${prayerName.toLowerCase()}`, 'bool', prayerName !== 'Sunrise', 'AlertSettingsService', 'settings');
}

/** A prayer's alert sound: "default", "chime", "vibrate" or "silent". */
export function prayerAlertSoundKey(prayerName: string): PrefKey<'text', 'default'> {
  return key(`prayer_alert_sound_${prayerName.toLowerCase()}`, 'text', 'default', 'AlertSettingsService', 'settings');
}

/** Minutes before a prayer for its reminder; 0 for none. */
export function prayerReminderMinutesKey(prayerName: string): PrefKey<'int', number> {
  return key(`prayer_reminder_minutes_${prayerName.toLowerCase()}`, 'int', 0, 'AlertSettingsService', 'settings');
}

/** One month of the dated prayer record (month 1-12), a versioned encoded value. */
export function prayerLogMonthKey(year: number, month: number): PrefKey<'text', null> {
  return key(`prayer_log_${year}_${String(month).padStart(2, '0')}`, 'text', null, 'PrayerLogService', 'prayer_log');
}

/** Keys built from parts: the stored texts each builder makes, and one key it builds (its kind, owner, record and rule are all its keys'). */
export interface PrefKeyFamily {
  readonly pattern: RegExp;
  readonly sample: PrefKey;
}

export const prefKeyFamilies: readonly PrefKeyFamily[] = Object.freeze([
  { pattern: /^hijri_month_\d{1,4}_\d{1,2}$/, sample: hijriMonthKey(1447, 1) },
  { pattern: /^hijri_\d{1,4}_\d{1,2}_\d{1,2}_completed$/, sample: hijriCompletedKey(1447, 1, 1) },
  { pattern: /^zakat_calc_[A-Za-z]{1,40}$/, sample: zakatEntryKey('cashHand') },
  { pattern: /^monitor_alerted_[a-z]{1,20}$/, sample: monitorAlertedKey('Fajr') },
  { pattern: /^prayer_alert_enabled_[a-z]{1,20}$/, sample: prayerAlertEnabledKey('Fajr') },
  { pattern: /^prayer_alert_sound_[a-z]{1,20}$/, sample: prayerAlertSoundKey('Fajr') },
  { pattern: /^prayer_reminder_minutes_[a-z]{1,20}$/, sample: prayerReminderMinutesKey('Fajr') },
  { pattern: /^prayer_log_\d{4}_(0[1-9]|1[0-2])$/, sample: prayerLogMonthKey(2026, 1) },
]);
