/**
 * The buttons of a prayer's notification and what it carries for them: the prayer and the civil
 * day its time fell on, so a press after midnight still ticks the alert's own day. Plain values
 * only; what a press does is prayer_action_handler.ts.
 */
import { fivePrayers } from '../data/prayer_log';
import { t } from '../i18n';
import { prayerLabelOn } from '../i18n/format';
import type { NotificationAction, NotificationRequest } from '../platform/notifications';

export const prayerActionIds = Object.freeze({
  prayed: 'prayed',
  snooze: 'snooze',
  muteHour: 'mute_hour',
  muteTomorrow: 'mute_tomorrow',
});

/** The snoozed repeat of each prayer, one per prayer: a second snooze replaces the first. */
export const snoozeAlarmIds: Readonly<Record<string, number>> = Object.freeze({
  Fajr: 400,
  Dhuhr: 401,
  Asr: 402,
  Maghrib: 403,
  Isha: 404,
});

type ActionPrayer = (typeof fivePrayers)[number];

/** What a prayer notification carries: the prayer, its civil day, and whether it is the snoozed repeat. */
export interface PrayerAlertTarget {
  readonly prayer: ActionPrayer;
  readonly day: string;
  readonly snoozed: boolean;
}

const dayPattern = /^\d{4}-\d{2}-\d{2}$/;

/** The target a notification's data names; null for data that is not a prayer alert's. */
export function targetOf(data: Readonly<Record<string, string>>): PrayerAlertTarget | null {
  const prayer = fivePrayers.find((p) => p === data.prayer);
  if (prayer === undefined || !dayPattern.test(data.day ?? '')) return null;
  return { prayer, day: data.day, snoozed: data.snoozed === '1' };
}

function actionsFor(snoozed: boolean): NotificationAction[] {
  const action = (id: string, title: string): NotificationAction => ({ id, title });
  // Android shows at most three buttons; the repeat has no snooze, so both mutes fit on it.
  return snoozed
    ? [
        action(prayerActionIds.prayed, t('alertActions.prayed')),
        action(prayerActionIds.muteHour, t('alertActions.muteHour')),
        action(prayerActionIds.muteTomorrow, t('alertActions.muteTomorrow')),
      ]
    : [
        action(prayerActionIds.prayed, t('alertActions.prayed')),
        action(prayerActionIds.snooze, t('alertActions.snooze')),
        action(prayerActionIds.muteHour, t('alertActions.muteHour')),
      ];
}

/**
 * A prayer notification with its buttons and target, for the prayer of the place's day
 * ("yyyy-MM-dd", the date its title is named by); Sunrise and any other name are left as they
 * are (nothing to tick).
 */
export function withPrayerActions(request: NotificationRequest, name: string, day: string): NotificationRequest {
  const prayer = fivePrayers.find((p) => p === name);
  if (prayer === undefined) return request;
  return { ...request, actions: actionsFor(false), data: { prayer, day }, actionFailedText: t('common.saveFailed') };
}

/** The snoozed repeat: the same notification, titled as a reminder of it, with no snooze of its own. */
export function snoozedRequest(request: NotificationRequest, target: PrayerAlertTarget): NotificationRequest {
  const title = t('alertActions.snoozedTitle', { prayer: prayerLabelOn(target.prayer, target.day) });
  return {
    ...request,
    title,
    actions: actionsFor(true),
    data: { prayer: target.prayer, day: target.day, snoozed: '1' },
    actionFailedText: t('common.saveFailed'),
  };
}
