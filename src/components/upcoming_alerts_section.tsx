import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n';
import { AlertSettingsService } from '../services/alert_settings_service';
import { skipAlertOnce, upcomingAlerts, type UpcomingAlert, type UpcomingDay, type UpcomingReport } from '../services/upcoming_alerts';
import { colors, rowCard, withOpacity } from '../theme';
import { showMessageBar } from './overlay';
import { useReadOnFocusAndRuns } from './use_read_on_focus_and_runs';
import { useShownRef } from './use_shown_ref';

async function readUpcoming(): Promise<UpcomingReport> {
  // A settings change just made is scheduled before the list is read back.
  await AlertSettingsService.instance.whenScheduled();
  return upcomingAlerts();
}

/**
 * "Check alerts"' list of the week's alerts by day, as the alarm scheduler holds them, each with
 * a button that skips that one occurrence. Read afresh when the screen is shown and whenever a
 * scheduling run ends (a skip ends with one).
 */
export function UpcomingAlertsSection() {
  const [report, setReport] = useReadOnFocusAndRuns(readUpcoming);
  const shown = useShownRef();
  const t = useT();

  const skip = async (alert: UpcomingAlert) => {
    const skipped = await skipAlertOnce(alert.id, alert.at);
    if (!shown.current) return;
    if (!skipped) showMessageBar(t('alertWeek.skipFailed'), { color: colors.error });
    setReport(await upcomingAlerts());
  };

  if (report === null) return null;
  return (
    <View style={styles.card}>
      <Text style={styles.heading} accessibilityRole="header">
        {t('alertWeek.heading')}
      </Text>
      {report.shortfall ? <Text style={styles.shortfall}>{report.shortfall}</Text> : null}
      {report.days.length === 0 ? (
        <Text style={styles.muted}>{t('alertWeek.none')}</Text>
      ) : (
        report.days.map((day) => <DayAlerts key={day.date} day={day} onSkip={(alert) => void skip(alert)} />)
      )}
    </View>
  );
}

function DayAlerts({ day, onSkip }: { day: UpcomingDay; onSkip: (alert: UpcomingAlert) => void }) {
  const t = useT();
  return (
    <View>
      <View style={styles.divider} />
      <Text style={styles.dayTitle} accessibilityRole="header">
        {day.title}
      </Text>
      <View role="list" accessibilityLabel={day.title}>
        {day.alerts.map((alert) => (
          <View key={alert.id} style={styles.row} role="listitem">
            <View style={styles.rowText} accessible accessibilityLabel={t('alertWeek.row', { prayer: alert.prayer, time: alert.timeText })}>
              <Text style={styles.rowTitle}>{alert.prayer}</Text>
              <Text style={styles.rowValue}>{alert.timeText}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('alertWeek.skipLabel', { prayer: alert.prayer, day: day.title, time: alert.timeText })}
              onPress={() => onSkip(alert)}
              style={styles.skip}
            >
              <Text style={styles.skipText}>{t('alertWeek.skip', { prayer: alert.prayer })}</Text>
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: rowCard,
  heading: { fontSize: 16, fontWeight: '700', color: colors.primary, paddingHorizontal: 16, paddingVertical: 10 },
  shortfall: { fontSize: 14, color: colors.error, paddingHorizontal: 16, paddingBottom: 8 },
  muted: { fontSize: 15, color: colors.inactive, paddingHorizontal: 16, paddingBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(colors.primary, 0.15), marginHorizontal: 16 },
  dayTitle: { fontSize: 15, fontWeight: '600', color: colors.nearBlack, paddingHorizontal: 16, paddingTop: 10, paddingBottom: 4 },
  // With large text the skip button moves under its prayer rather than squeezing it.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingHorizontal: 16, minHeight: 44, gap: 12 },
  rowText: { flexDirection: 'row', flexGrow: 1, flexShrink: 1, flexBasis: 140, justifyContent: 'space-between', gap: 12 },
  rowTitle: { fontSize: 16, color: colors.nearBlack, flexShrink: 1 },
  rowValue: { fontSize: 15, color: colors.inactive, flexShrink: 1 },
  skip: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  skipText: { fontSize: 14, fontWeight: '600', color: colors.primary },
});
