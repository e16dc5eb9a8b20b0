import { MaterialIcons } from '../components/icons';
import { Stack } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FastMakeUpCard } from '../components/fast_make_up';
import { showDialog, showSaveFailed, useScreenMessageBar } from '../components/overlay';
import { UnreadableNotice } from '../components/unreadable_notice';
import { useShownRef } from '../components/use_shown_ref';
import { showPickerSheet, WheelPicker } from '../components/wheel_picker';
import { errorText, log } from '../core/log';
import { useNotifier } from '../core/notifier';
import { type QazaCountKey, type QazaData } from '../data/qaza_model';
import { useT } from '../i18n';
import { numberLabel, prayerLabel } from '../i18n/format';
import { QazaService, witrEstimateText } from '../services/qaza_service';
import { colors, withOpacity } from '../theme';
import { QazaSetupScreen } from './qaza_setup_screen';

const PRAYER_NAMES = ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] as const;
// Witr's row follows Isha while Witr is counted.
const rowsOf = (data: QazaData): string[] => (data.countWitr ? [...PRAYER_NAMES, 'Witr'] : [...PRAYER_NAMES]);
const GOAL_COUNT = 20;

function startInit(): Promise<void> {
  return QazaService.init().catch((e: unknown) => log(`Error loading Qaza data: ${errorText(e)}`));
}

// The service has put the shown record back; say the change was not kept.
const reportSaveError = (e: unknown) => {
  log(`❌ Error saving Qaza data: ${errorText(e)}`);
  showSaveFailed();
};

function showGoalPicker(): void {
  const goal = QazaService.qazaDataNotifier.value?.dailyGoal ?? 3;
  let selected = goal;
  showPickerSheet(250, <GoalWheel initial={goal - 1} onSelect={(i) => (selected = i + 1)} />, () => {
    void QazaService.setDailyGoal(selected).catch(reportSaveError);
  });
}

function GoalWheel({ initial, onSelect }: { initial: number; onSelect: (index: number) => void }) {
  const t = useT();
  const [index, setIndex] = useState(Math.max(0, Math.min(GOAL_COUNT - 1, initial)));
  const goals = useMemo(() => Array.from({ length: GOAL_COUNT }, (_, i) => t('qaza.goalOption', { n: i + 1 })), [t]);
  return (
    <WheelPicker
      accessibilityLabel={t('qaza.goalWheel')}
      items={goals}
      selectedIndex={index}
      itemHeight={40}
      visibleCount={5}
      onChange={(i) => {
        setIndex(i);
        onSelect(i);
      }}
    />
  );
}

export interface QazaDashboardScreenProps {
  /** Puts a new setup screen in this screen's place after a reset. */
  readonly onReset: () => void;
  /** Reads the store again after it could not be read; by default the record is reloaded. */
  readonly onRetry?: () => void;
}

function QazaDashboardScreen({ onReset, onRetry }: QazaDashboardScreenProps) {
  const data = useNotifier(QazaService.qazaDataNotifier);
  const readFailed = useNotifier(QazaService.readFailedNotifier);
  const mounted = useShownRef();
  const t = useT();

  useEffect(() => {
    void startInit();
  }, []);

  const showResetConfirmation = async () => {
    const reset = t('qaza.reset');
    const answer = await showDialog({
      title: t('qaza.resetTitle'),
      message: t('qaza.resetMessage'),
      actions: [{ label: t('qaza.cancel') }, { label: reset, destructive: true }],
    });
    if (answer !== reset || !mounted.current) return;
    try {
      await QazaService.resetQazaData();
    } catch (e) {
      log(`❌ Error resetting Qaza data: ${errorText(e)}`);
      // Show what the store still holds: the record if it is there, else the setup.
      await startInit();
      if (mounted.current && !QazaService.qazaDataNotifier.value && !QazaService.readFailedNotifier.value) onReset();
      return;
    }
    if (mounted.current) onReset();
  };

  return (
    <View style={styles.root}>
      <Stack.Screen
        options={{
          title: t('qaza.trackerTitle'),
          headerRight: () => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('qaza.resetLabel')}
              onPress={() => void showResetConfirmation()}
              style={styles.gear}
            >
              <MaterialIcons name="settings" size={22} color={colors.white} />
            </Pressable>
          ),
        }}
      />
      {data ? (
        <DashboardBody data={data} />
      ) : readFailed ? (
        <UnreadableNotice message={t('qaza.unreadable')} onRetry={onRetry ?? (() => void startInit())} />
      ) : (
        <View style={styles.center}>
          <ActivityIndicator color={colors.primary} accessibilityLabel={t('qaza.loading')} />
        </View>
      )}
    </View>
  );
}

function DashboardBody({ data }: { data: QazaData }) {
  const t = useT();
  const showBar = useScreenMessageBar();
  // A mistaken "+" is taken back from the message bar for as long as it shows.
  const markOne = (name: string) => {
    const key = name.toLowerCase();
    QazaService.decrementPrayer(key).then(() => {
      const undo = () => void QazaService.undoDecrement(key).catch(reportSaveError);
      showBar(t('qaza.markedOne', { prayer: prayerLabel(name) }), { action: { label: t('qaza.undo'), onPress: undo } });
    }, reportSaveError);
  };
  const percent = data.completionPercent;
  const estimate = QazaService.getEstimatedCompletionText();
  const witrEstimate = witrEstimateText(data);
  const perDay = t('qaza.perDay', { goal: data.dailyGoal });
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.progressCard}>
        <Text style={styles.progressTitle}>{t('qaza.total')}</Text>
        <Text style={styles.bigNumber}>{numberLabel(data.totalRemaining)}</Text>
        <Text style={styles.outOf}>{t('qaza.outOf', { total: data.countedTotal })}</Text>
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityLabel={t('qaza.progress')}
          accessibilityValue={{ min: 0, max: 100, now: percent }}
        >
          <View style={[styles.fill, { width: `${percent}%` }]} />
        </View>
        <Text style={styles.percent}>{t('tracker.percentCompleted', { percent: numberLabel(percent.toFixed(1)) })}</Text>
      </View>

      {/* Named by its content, so the estimate and the goal are read too, as shown. */}
      <Pressable
        accessibilityRole="button"
        onPress={showGoalPicker}
        style={styles.card}
      >
        <View style={styles.goalRow}>
          <View style={styles.goalText}>
            <Text style={styles.cardTitle}>{t('qaza.dailyGoal')}</Text>
            <Text style={styles.cardSub}>{estimate}</Text>
            {witrEstimate !== null ? <Text style={styles.cardSub}>{witrEstimate}</Text> : null}
          </View>
          <Text style={styles.goalValue}>{perDay}</Text>
          <MaterialIcons name="edit" size={20} color={colors.primary} />
        </View>
      </Pressable>

      <View style={styles.card}>
        <Text style={styles.cardTitle} accessibilityRole="header">
          {t('qaza.breakdown')}
        </Text>
        {rowsOf(data).map((name) => (
          <PrayerRow key={name} name={name} remaining={data.remainingOf(name.toLowerCase() as QazaCountKey)} onMark={markOne} />
        ))}
      </View>

      <FastMakeUpCard />

      <View style={[styles.card, styles.infoCard]}>
        <MaterialIcons name="info-outline" size={20} color={colors.primary} />
        <Text style={styles.infoText}>{t('qaza.info')}</Text>
      </View>
    </ScrollView>
  );
}

/** One prayer's row; `name` is the English name the record keys are made of. */
function PrayerRow({ name, remaining, onMark }: { name: string; remaining: number; onMark: (name: string) => void }) {
  const t = useT();
  const enabled = remaining >= 1;
  const prayer = prayerLabel(name);
  return (
    <View style={styles.prayerRow}>
      <Text style={styles.prayerName}>{prayer}</Text>
      <Text style={styles.prayerCount} accessibilityLabel={t('qaza.remaining', { prayer })}>
        {numberLabel(remaining)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('qaza.completeOne', { prayer })}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={() => onMark(name)}
        style={[styles.plus, { backgroundColor: enabled ? colors.primary : colors.inactive }]}
      >
        <MaterialIcons name="add" size={22} color={colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The Qaza tracker route: the dashboard once the setup is complete, the setup otherwise, each
 * replacing the other in place so going back always returns to where the tracker was opened.
 */
export function QazaTrackerScreen() {
  const t = useT();
  // 'unreadable': the store could not be read, so whether a record exists is unknown; no setup
  // is offered then, or "Calculate My Qaza" could write over it.
  const [mode, setMode] = useState<'setup' | 'dashboard' | 'unreadable' | null>(() =>
    QazaService.isSetupCompleteNotifier.value && !QazaService.readFailedNotifier.value ? 'dashboard' : null,
  );
  // A new key gives a setup screen with its initial values after every reset.
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    if (mode !== null) return;
    let shown = true;
    // Opened straight from an address (a reload): the flag is read before choosing.
    void startInit().then(() => {
      if (!shown) return;
      if (QazaService.readFailedNotifier.value) setMode('unreadable');
      else setMode(QazaService.isSetupCompleteNotifier.value ? 'dashboard' : 'setup');
    });
    return () => {
      shown = false;
    };
  }, [mode]);

  // Unreadable, the dashboard shows the notice, whose Retry decides again between setup and
  // dashboard, and its Reset still starts afresh.
  if (mode === 'dashboard' || mode === 'unreadable') {
    return (
      <QazaDashboardScreen
        key={`d${generation}`}
        onRetry={mode === 'unreadable' ? () => setMode(null) : undefined}
        onReset={() => {
          setGeneration((g) => g + 1);
          setMode('setup');
        }}
      />
    );
  }
  if (mode === 'setup') {
    return <QazaSetupScreen key={`s${generation}`} onSetupComplete={() => setMode('dashboard')} />;
  }

  return (
    <View style={styles.center}>
      <ActivityIndicator color={colors.primary} accessibilityLabel={t('qaza.loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  content: { padding: 16, gap: 14 },
  gear: { minWidth: 44, minHeight: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  progressCard: { backgroundColor: colors.primary, borderRadius: 18, padding: 20, alignItems: 'center', gap: 6 },
  progressTitle: { color: colors.secondary, fontSize: 16, fontWeight: '600' },
  bigNumber: { color: colors.white, fontSize: 56, fontWeight: '800' },
  outOf: { color: withOpacity(colors.white, 0.8), fontSize: 15 },
  track: { alignSelf: 'stretch', height: 12, borderRadius: 6, backgroundColor: '#E0E0E0', overflow: 'hidden', marginTop: 8 },
  fill: { height: 12, borderRadius: 6, backgroundColor: colors.secondary },
  percent: { color: colors.white, fontSize: 14, marginTop: 4 },
  card: { backgroundColor: colors.white, borderRadius: 14, padding: 16, gap: 8 },
  cardTitle: { color: colors.primary, fontSize: 16, fontWeight: '700' },
  cardSub: { color: '#555', fontSize: 13 },
  goalRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  goalText: { flex: 1, gap: 4 },
  goalValue: { color: colors.primary, fontSize: 18, fontWeight: '700' },
  prayerRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 8 },
  prayerName: { flex: 1, fontSize: 16, color: '#222' },
  prayerCount: { fontSize: 18, fontWeight: '700', color: colors.primary, marginEnd: 6 },
  plus: { width: 44, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  infoCard: { flexDirection: 'row', alignItems: 'center', backgroundColor: withOpacity(colors.secondary, 0.15) },
  infoText: { flex: 1, color: colors.primary, fontSize: 13 },
});
