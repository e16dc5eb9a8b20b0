/**
 * What "Check alerts" says of the delivery record: the last 7 days' prayer alerts on time out of
 * those due, the late and the missed ones by prayer and moment, and what to do when some were
 * missed (the battery row and the phone maker's advice on the same screen, and the backup
 * monitor when it is off).
 */
import type { PlannedAlert } from '../data/alert_record';
import { t } from '../i18n';
import { prayerLabelOn } from '../i18n/format';
import { platform } from '../platform';
import { alertMomentText, makerAdviceFor } from './alert_check_service';
import { AlertDeliveryRecord } from './alert_delivery_record';
import { AlertSettingsService } from './alert_settings_service';
import { readBackupMonitorEnabled } from './alert_settings_store';

export interface RecordRow {
  readonly key: string;
  /** "Fajr, Yesterday 5:12 AM". */
  readonly label: string;
  /** "3 min late" for a late one; null for a missed one. */
  readonly value: string | null;
}

export interface AlertRecordReport {
  /** "Last 7 days: 33 of 35 on time", or why there is no figure. */
  readonly summary: string;
  readonly late: readonly RecordRow[];
  readonly missed: readonly RecordRow[];
  /** What may have held the missed ones back; null when none were missed. */
  readonly advice: string | null;
  /** Whether to offer "Turn on the backup monitor": some were missed and it is off. */
  readonly suggestMonitor: boolean;
}

function row(p: PlannedAlert, now: Date, value: string | null): RecordRow {
  const label = t('alertRecord.row', { prayer: prayerLabelOn(p.prayer, p.day), moment: alertMomentText(new Date(p.at), now) });
  return Object.freeze({ key: `${p.prayer}@${p.at}`, label, value });
}

/** The phone maker's advice is named, not repeated: it stands above on the same screen. */
function missedAdvice(): string {
  let phoneAdvice = false;
  try {
    phoneAdvice = makerAdviceFor(platform().deviceInfo.brand()) !== null;
  } catch {
    // No brand to go by: the battery advice alone.
  }
  return phoneAdvice ? t('alertRecord.advicePhone', { phone: t('checks.phone') }) : t('alertRecord.advice');
}

async function monitorOff(): Promise<boolean> {
  try {
    return !(await readBackupMonitorEnabled());
  } catch {
    return false;
  }
}

export async function readAlertRecordReport(now: Date = new Date()): Promise<AlertRecordReport> {
  const tally = await AlertDeliveryRecord.tally(now);
  if (tally === null) {
    return { summary: t('alertRecord.unreadable'), late: [], missed: [], advice: null, suggestMonitor: false };
  }
  const summary =
    tally.total === 0
      ? t('alertRecord.none')
      : t('alertRecord.summary', { onTime: tally.onTime, total: tally.total });
  const missed = tally.missed.length > 0;
  return {
    summary,
    late: tally.late.map((p) => row(p, now, t('alertRecord.minutesLate', { minutes: p.minutesLate }))),
    missed: tally.missed.map((p) => row(p, now, null)),
    advice: missed ? missedAdvice() : null,
    suggestMonitor: missed && (await monitorOff()),
  };
}

/** The suggestion's button: the same switch as in Settings. */
export function turnOnBackupMonitor(): Promise<void> {
  return AlertSettingsService.instance.setBackupMonitorEnabled(true);
}
