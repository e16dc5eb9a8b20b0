import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showDialog, useScreenMessageBar } from '../components/overlay';
import { useShownRef } from '../components/use_shown_ref';
import type { RecordSummary } from '../data/user_record';
import { t as translate, useT, type Translate } from '../i18n';
import { groupedNumberLabel } from '../i18n/format';
import { BackupService, type PickedBackup, type RestoreMode } from '../services/backup_service';
import { colors, rowCard } from '../theme';

type Refusal = Extract<PickedBackup, { ok: false }>['problem'];

const refusalTexts: Readonly<Record<Refusal, (t: Translate) => string>> = {
  notJson: (t) => t('backup.notRecord'),
  notRecord: (t) => t('backup.notRecord'),
  newerVersion: (t) => t('backup.newerVersion'),
  invalid: (t) => t('backup.invalid'),
  tooLarge: (t) => t('backup.tooLarge'),
  unreadable: (t) => t('backup.unreadable'),
};


/** "Qaza: 2,340 remaining · Quran: 212 of 558 rukus · 41 days of prayer log · 6 tasbeeh sessions". */
export function backupSummaryText(t: Translate, s: RecordSummary): string {
  const parts: string[] = [];
  if (s.qazaRemaining !== null) parts.push(t('backup.summaryQaza', { remaining: groupedNumberLabel(s.qazaRemaining) }));
  if (s.quranCompleted !== null) parts.push(t('backup.summaryQuran', { done: groupedNumberLabel(s.quranCompleted), total: groupedNumberLabel(s.quranTotal) }));
  parts.push(t('backup.summaryLog', { count: s.prayerLogDays }), t('backup.summaryTasbeeh', { count: s.tasbeehSessions }));
  return parts.join(' · ');
}

async function askMode(summary: RecordSummary): Promise<RestoreMode | null> {
  const t = translate;
  const replace = t('backup.replace');
  const merge = t('backup.merge');
  const chosen = await showDialog({
    title: t('backup.confirmTitle'),
    message: `${backupSummaryText(t, summary)}\n\n${t('backup.confirmLine')}`,
    actions: [{ label: t('common.cancel') }, { label: merge }, { label: replace, destructive: true }],
  });
  return chosen === replace ? 'replace' : chosen === merge ? 'merge' : null;
}

/** Picks, checks, asks and restores; the app restarts once the user has read that it worked. */
async function restoreFromFile(): Promise<void> {
  const t = translate;
  const picked = await BackupService.pickBackup();
  if (picked === null) return;
  if (!picked.ok) {
    await showDialog({ title: t('backup.refusedTitle'), message: refusalTexts[picked.problem](t), actions: [{ label: t('common.ok') }] });
    return;
  }
  const mode = await askMode(picked.summary);
  if (mode === null) return;
  let exactAlarmAllowed: boolean;
  try {
    ({ exactAlarmAllowed } = await BackupService.restore(picked.document, mode));
  } catch {
    await showDialog({ title: t('backup.refusedTitle'), message: t('backup.restoreFailed'), actions: [{ label: t('common.ok') }] });
    return;
  }
  const lines = [t('backup.restoredLine'), ...(exactAlarmAllowed ? [] : [t('backup.exactAlarmLine')])];
  await showDialog({ title: t('backup.restoredTitle'), message: lines.join('\n\n'), actions: [{ label: t('common.ok') }], dismissible: false });
  await BackupService.restartApp();
}

function ActionButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} accessibilityState={{ busy, disabled: busy }} disabled={busy} onPress={onPress} style={styles.button}>
      {busy ? <ActivityIndicator color={colors.white} /> : <Text style={styles.buttonText}>{label}</Text>}
    </Pressable>
  );
}

export function BackupScreen() {
  const t = useT();
  const shown = useShownRef();
  const [busy, setBusy] = useState<'save' | 'restore' | null>(null);
  const showBar = useScreenMessageBar();

  const run = (which: 'save' | 'restore', work: () => Promise<void>) => {
    if (busy !== null) return;
    setBusy(which);
    void work().finally(() => {
      if (shown.current) setBusy(null);
    });
  };

  const save = () =>
    run('save', async () => {
      try {
        await BackupService.saveBackup();
        showBar(t('backup.saved'));
      } catch {
        showBar(t('backup.saveFailed'), { color: colors.error });
      }
    });

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <Text style={styles.intro}>{t('backup.intro')}</Text>
        <ActionButton label={t('backup.save')} busy={busy === 'save'} onPress={save} />
        <ActionButton label={t('backup.restore')} busy={busy === 'restore'} onPress={() => run('restore', restoreFromFile)} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16 },
  card: { ...rowCard, padding: 16, gap: 14 },
  intro: { fontSize: 15, lineHeight: 22, color: colors.nearBlack },
  button: { backgroundColor: colors.primary, borderRadius: 10, minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '600' },
});
