/**
 * The account sync as the user sees it: its status row in Settings (with "Try again" after a
 * failure) and the first sync's question, asked over whatever screen is up.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNotifier } from '../core/notifier';
import type { RecordSummary } from '../data/user_record';
import * as texts from '../i18n';
import { SyncService, type SyncChoiceRequest, type SyncStatus } from '../services/sync_service';
import { colors } from '../theme';
import { showDialog } from './overlay';
import { useMinuteClock } from './use_minute_clock';

const MINUTE = 60_000;

/** "Synced 2 minutes ago", "Waiting for network", "Sync failed: …": never a spinner without end. */
export function syncStatusText(t: texts.Translate, status: SyncStatus, now: Date): string {
  switch (status.kind) {
    case 'off':
      return '';
    case 'syncing':
      return t('sync.syncing');
    case 'offline':
      return t('sync.offline');
    case 'failed':
      return t('sync.failed', { reason: status.reason });
    case 'synced': {
      const minutes = Math.max(0, Math.floor((now.getTime() - status.at) / MINUTE));
      if (minutes < 1) return t('sync.justNow');
      if (minutes < 60) return t('sync.minutesAgo', { count: minutes });
      const hours = Math.floor(minutes / 60);
      if (hours < 24) return t('sync.hoursAgo', { count: hours });
      return t('sync.daysAgo', { count: Math.floor(hours / 24) });
    }
  }
}

/** The status row of the account area; shown while signed in. */
export function SyncStatusTile() {
  const t = texts.useT();
  const status = useNotifier(SyncService.instance.statusNotifier);
  const now = useMinuteClock();
  const text = status.kind === 'off' ? t('sync.never') : syncStatusText(t, status, now);
  const retry = status.kind === 'failed' || status.kind === 'offline';
  return (
    // One announcement for the row, unless it holds a button of its own.
    <View style={styles.tile} accessible={!retry} accessibilityLabel={retry ? undefined : `${t('sync.row')}, ${text}`}>
      <View style={styles.titles}>
        <Text style={styles.title}>{t('sync.row')}</Text>
        <Text style={[styles.value, status.kind === 'failed' && { color: colors.error }]}>{text}</Text>
      </View>
      {retry ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t('sync.tryAgain')} onPress={() => void SyncService.instance.syncNow()}>
          <Text style={styles.action}>{t('sync.tryAgain')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function summaryText(s: RecordSummary): string {
  return texts.t('sync.summary', {
    days: s.prayerLogDays,
    rukus: s.quranCompleted ?? 0,
    total: s.quranTotal,
    qaza: s.qazaRemaining ?? texts.t('sync.noQaza'),
    sessions: s.tasbeehSessions,
  });
}

function ask(request: SyncChoiceRequest): void {
  const sync = SyncService.instance;
  void showDialog({
    title: texts.t('sync.choiceTitle'),
    message: texts.t('sync.choiceMessage', { phone: summaryText(request.phone), account: summaryText(request.account) }),
    dismissible: false,
    actions: [
      { label: texts.t('sync.useAccount'), onPress: () => sync.choose('account') },
      { label: texts.t('sync.usePhone'), onPress: () => sync.choose('phone') },
      { label: texts.t('sync.merge'), onPress: () => sync.choose('merge') },
    ],
  });
}

/** Mounted once at the root: asks the first sync's question when it comes. */
export function SyncChoicePrompt() {
  const request = useNotifier(SyncService.instance.choiceNotifier);
  useEffect(() => {
    if (request) ask(request);
  }, [request]);
  return null;
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, gap: 12 },
  titles: { flex: 1 },
  title: { fontSize: 16, color: colors.nearBlack },
  value: { fontSize: 13, color: colors.inactive, marginTop: 2 },
  action: { fontSize: 15, fontWeight: '700', color: colors.primary },
});
