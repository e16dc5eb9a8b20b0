import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AlertRecordSection } from '../components/alert_record_section';
import { showMessageBar } from '../components/overlay';
import { UpcomingAlertsSection } from '../components/upcoming_alerts_section';
import { useReadOnFocusAndRuns } from '../components/use_read_on_focus_and_runs';
import { useShownRef } from '../components/use_shown_ref';
import { twelveHourText } from '../data/prayer_times_data';
import { useT } from '../i18n';
import { twelveHourLabel } from '../i18n/format';
import {
  AlertCheckService,
  type AlertCheck,
  type CheckId,
  type CheckStatus,
  type ScheduledAlertRow,
} from '../services/alert_check_service';
import { AlertSettingsService } from '../services/alert_settings_service';
import { colors, rowCard, withOpacity } from '../theme';

interface Report {
  readonly checks: readonly AlertCheck[];
  readonly scheduled: readonly ScheduledAlertRow[];
  readonly lastDelivered: string;
}

const statusColors: Readonly<Record<CheckStatus, string>> = {
  ok: colors.success,
  problem: colors.error,
  notNeeded: colors.inactive,
  info: colors.warning,
};

async function readReport(): Promise<Report> {
  // A settings change just made is scheduled before the list is read back.
  await AlertSettingsService.instance.whenScheduled();
  const checks = await AlertCheckService.runChecks();
  const scheduled = await AlertCheckService.scheduledAlerts();
  const lastDelivered = await AlertCheckService.lastDeliveredText();
  return { checks, scheduled, lastDelivered };
}

/**
 * Whether prayer alerts can reach the user, read afresh each time the screen is shown and
 * whenever a scheduling run ends (start-up's may still be setting the alarms when it opens).
 */
export function CheckAlertsScreen() {
  const [report, setReport] = useReadOnFocusAndRuns(readReport);
  const [busy, setBusy] = useState(false);
  const shown = useShownRef();
  const t = useT();

  const load = async () => {
    const next = await readReport();
    if (shown.current) setReport(next);
  };

  const fix = async (id: CheckId) => {
    await AlertCheckService.fix(id);
    if (shown.current) await load();
  };

  const sendTest = async () => {
    setBusy(true);
    const at = await AlertCheckService.sendTestAlert();
    if (!shown.current) return;
    setBusy(false);
    showMessageBar(at ? t('checks.testAt', { time: twelveHourLabel(twelveHourText(at.getHours(), at.getMinutes())) }) : t('checks.testFailed'), {
      color: at ? undefined : colors.error,
    });
    await load();
  };

  if (!report) {
    return (
      <View style={[styles.page, styles.centre]}>
        <ActivityIndicator color={colors.primary} accessibilityLabel={t('checks.checking')} />
      </View>
    );
  }

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        {report.checks.map((c, i) => (
          <View key={c.id}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <CheckRow check={c} onFix={() => void fix(c.id)} />
          </View>
        ))}
      </View>

      <AlertRecordSection />

      <View style={styles.card}>
        <Text style={styles.heading} accessibilityRole="header">
          {t('checks.nextScheduled')}
        </Text>
        {/* A list holds only its items: with none, the notice stands alone. */}
        {report.scheduled.length === 0 ? (
          <Text style={styles.muted}>{t('checks.noneScheduled')}</Text>
        ) : (
          <View role="list" accessibilityLabel={t('checks.nextScheduled')}>
            {report.scheduled.map((row) => (
              <View key={row.id} style={styles.row} role="listitem" accessible accessibilityLabel={`${row.label}: ${row.timeText}`}>
                <Text style={styles.rowTitle}>{row.label}</Text>
                <Text style={styles.rowValue}>{row.timeText}</Text>
              </View>
            ))}
          </View>
        )}
      </View>

      <UpcomingAlertsSection />

      <View style={styles.card}>
        <View style={styles.row} role="group" accessible accessibilityLabel={t('checks.lastDeliveredLabel', { value: report.lastDelivered })}>
          <Text style={styles.rowTitle}>{t('checks.lastDelivered')}</Text>
          <Text style={styles.rowValue}>{report.lastDelivered}</Text>
        </View>
        <View style={styles.divider} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('checks.sendTest')}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => void sendTest()}
          style={styles.action}
        >
          <Text style={styles.actionText}>{t('checks.sendTest')}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

function CheckRow({ check, onFix }: { check: AlertCheck; onFix: () => void }) {
  const advice = check.id === 'maker';
  return (
    <View
      style={styles.check}
      role="group"
      accessible={!check.fixLabel}
      accessibilityLabel={`${check.title}: ${check.statusText}`}
    >
      <View style={styles.checkText}>
        <Text style={styles.rowTitle}>{check.title}</Text>
        <Text style={[advice ? styles.advice : styles.status, { color: advice ? colors.nearBlack : statusColors[check.status] }]}>
          {check.statusText}
        </Text>
      </View>
      {check.fixLabel ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${check.fixLabel}: ${check.title}`}
          onPress={onFix}
          style={styles.fix}
        >
          <Text style={styles.fixText}>{check.fixLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 12 },
  card: rowCard,
  heading: { fontSize: 16, fontWeight: '700', color: colors.primary, paddingHorizontal: 16, paddingVertical: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(colors.primary, 0.15), marginHorizontal: 16 },
  // With large text the fix button moves under its check rather than squeezing it.
  check: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  checkText: { flexGrow: 1, flexShrink: 1, flexBasis: 200, gap: 2 },
  status: { fontSize: 14, fontWeight: '600' },
  advice: { fontSize: 14 },
  fix: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 8, borderRadius: 8, backgroundColor: colors.primary },
  fixText: { color: colors.white, fontSize: 14, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 44,
    gap: 12,
  },
  rowTitle: { fontSize: 16, color: colors.nearBlack, flexShrink: 1 },
  rowValue: { fontSize: 15, color: colors.inactive, flexShrink: 1, textAlign: 'right', paddingVertical: 4 },
  muted: { fontSize: 15, color: colors.inactive, paddingHorizontal: 16, paddingBottom: 8 },
  action: { paddingHorizontal: 16, minHeight: 52, justifyContent: 'center' },
  actionText: { fontSize: 16, fontWeight: '600', color: colors.primary },
});
