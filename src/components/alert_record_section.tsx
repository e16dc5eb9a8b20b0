/*
 * Draws a card from a report prepared by the alert record service: a summary line, the late and
 * missed lists, then advice and a backup monitor button when the report carries them. The counting
 * and wording of the record are done in the service, so this code decides just what to show.
 * Pressing the button changes the setting and reads the report again, and the fresh report decides
 * whether the button stays.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n';
import { readAlertRecordReport, turnOnBackupMonitor, type RecordRow } from '../services/alert_record_report';
import { colors, rowCard, withOpacity } from '../theme';
import { useReadOnFocusAndRuns } from './use_read_on_focus_and_runs';
import { useShownRef } from './use_shown_ref';

/**
 * "Check alerts"'s account of the alerts that came: the last 7 days on time out of those due, the
 * late and missed ones, and what to do about missed ones. Read afresh when the screen is shown
 * and whenever a scheduling run ends, as the screen's own lists are.
 */
export function AlertRecordSection() {
  // The setter lets turnOn put in a report it has read itself, without waiting for the next focus
  // or scheduling run.
  const [report, setReport] = useReadOnFocusAndRuns(readAlertRecordReport);
  const [busy, setBusy] = useState(false);
  const shown = useShownRef();
  const t = useT();

  // Busy is set before the first await, so the button is disabled while the setting is written and
  // the report read again. The read must follow the write, or the new report would still suggest
  // the monitor.
  const turnOn = async () => {
    setBusy(true);
    await turnOnBackupMonitor();
    const next = await readAlertRecordReport();
    // The screen may have gone during the two awaits; the setting is already changed by then, and
    // just the redraw is skipped.
    if (!shown.current) return;
    setReport(next);
    setBusy(false);
  };

  // Nothing is drawn until a report has been read. The hooks stay above this return so that they
  // run in the same order on each render.
  if (!report) return null;
  return (
    <View style={styles.card}>
      <Text style={styles.heading} accessibilityRole="header">
        {t('alertRecord.heading')}
      </Text>
      <Text style={styles.summary}>{report.summary}</Text>
      <RecordList title={t('alertRecord.late')} rows={report.late} />
      <RecordList title={t('alertRecord.missed')} rows={report.missed} />
      {report.advice ? <Text style={styles.note}>{report.advice}</Text> : null}
      {report.suggestMonitor ? (
        <>
          <Text style={styles.note}>{t('alertRecord.monitorNote')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('alertRecord.turnOnMonitor')}
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => void turnOn()}
            style={styles.action}
          >
            <Text style={styles.actionText}>{t('alertRecord.turnOnMonitor')}</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * Serves both lists. A row with a value is read out as one phrase, such as "Asr, Yesterday 3:00
 * PM: 3 min late"; one without, such as a missed "Dhuhr, Today 12:30 PM", is its label alone.
 */
function RecordList({ title, rows }: { title: string; rows: readonly RecordRow[] }) {
  // A list holds only its items: with none, nothing is drawn.
  if (rows.length === 0) return null;
  // The title sits outside the list element and also names it, so a screen reader meets it as a
  // header and again as the list's label.
  return (
    <>
      <View style={styles.divider} />
      <Text style={styles.subheading} accessibilityRole="header">
        {title}
      </Text>
      <View role="list" accessibilityLabel={title}>
        {rows.map((row) => (
          <View
            key={row.key}
            style={styles.row}
            role="listitem"
            accessible
            accessibilityLabel={row.value ? `${row.label}: ${row.value}` : row.label}
          >
            <Text style={styles.rowTitle}>{row.label}</Text>
            {row.value ? <Text style={styles.rowValue}>{row.value}</Text> : null}
          </View>
        ))}
      </View>
    </>
  );
}

/**
 * Label and value can both shrink, so long ones wrap within the row, and minHeight rather than a
 * fixed height lets the row grow with them.
 */
const styles = StyleSheet.create({
  card: { ...rowCard, paddingBottom: 8 },
  heading: { fontSize: 16, fontWeight: '700', color: colors.primary, paddingHorizontal: 16, paddingVertical: 10 },
  subheading: { fontSize: 15, fontWeight: '600', color: colors.nearBlack, paddingHorizontal: 16, paddingTop: 10, paddingBottom: 4 },
  summary: { fontSize: 16, color: colors.nearBlack, paddingHorizontal: 16, paddingBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(colors.primary, 0.15), marginHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 44,
    gap: 12,
  },
  rowTitle: { fontSize: 15, color: colors.nearBlack, flexShrink: 1 },
  rowValue: { fontSize: 15, color: colors.warning, flexShrink: 1, textAlign: 'right', paddingVertical: 4 },
  note: { fontSize: 14, color: colors.nearBlack, paddingHorizontal: 16, paddingVertical: 6 },
  action: { paddingHorizontal: 16, minHeight: 48, justifyContent: 'center' },
  actionText: { fontSize: 16, fontWeight: '600', color: colors.primary },
});
