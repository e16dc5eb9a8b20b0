import { MaterialCommunityIcons, MaterialIcons } from '../components/icons';
import { Stack, useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DirectionIcon } from '../components/direction_icon';
import { closeDialog, showDialog } from '../components/overlay';
import { startQuranSave, startQuranTask, useQuranProgressLoad } from '../components/quran_progress_load';
import { UnreadableNotice } from '../components/unreadable_notice';
import { useNotifier } from '../core/notifier';
import { t, useT } from '../i18n';
import { numberLabel } from '../i18n/format';
import { QuranService } from '../services/quran_service';
import { colors } from '../theme';

const TRASH_RED = '#FF6B6B';
const RUKU_CHOICES = [1, 2, 3, 5, 10, 20] as const;
const JUZ_CHOICES = Array.from({ length: 30 }, (_, i) => i + 1);

interface Choice {
  readonly label: string;
  readonly onChoose: () => void;
}

/** A dark bottom sheet of choices that scrolls when long, with "Cancel" at the foot. */
function showChoiceSheet(title: string, choices: readonly Choice[]): void {
  const sheet = showDialog({
    kind: 'sheet',
    tone: 'dark',
    title,
    content: (
      <View>
        {choices.map((c) => (
          <Pressable
            key={c.label}
            accessibilityRole="button"
            accessibilityLabel={c.label}
            style={styles.choice}
            onPress={() => {
              closeDialog(sheet.id, c.label);
              c.onChoose();
            }}
          >
            <Text style={styles.choiceText}>{c.label}</Text>
          </Pressable>
        ))}
      </View>
    ),
    actions: [{ label: t('quran.cancel') }],
  });
}

function _showRukuPicker(): void {
  showChoiceSheet(
    t('quran.rukuTargetTitle'),
    RUKU_CHOICES.map((n) => ({ label: t('quran.rukuPerDay', { count: n }), onChoose: () => startQuranTask(QuranService.setDailyTarget(n)) })),
  );
}

function _showJuzPicker(): void {
  showChoiceSheet(
    t('quran.juzTargetTitle'),
    JUZ_CHOICES.map((n) => ({ label: t('quran.readJuzDaily', { count: n }), onChoose: () => startQuranTask(QuranService.setDailyJuzTarget(n)) })),
  );
}

function _confirmReset(): void {
  void showDialog({
    title: t('quran.resetTitle'),
    message: t('quran.resetMessage'),
    actions: [
      { label: t('quran.cancel') },
      { label: t('quran.reset'), destructive: true, onPress: () => startQuranSave(QuranService.resetProgress()) },
    ],
  });
}

function GoalButton({ label, filled, onPress }: { label: string; filled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={filled}
      onPress={onPress}
      style={[styles.goalButton, filled ? styles.goalFilled : styles.goalOutline]}
    >
      <Text style={filled ? styles.goalFilledText : styles.goalOutlineText}>{label}</Text>
    </Pressable>
  );
}

export function QuranTrackingSystem() {
  const router = useRouter();
  const t = useT();
  useNotifier(QuranService.completedRukusNotifier);
  const dailyTarget = useNotifier(QuranService.dailyTargetNotifier);
  useNotifier(QuranService.targetJuzNotifier);
  const dailyJuz = useNotifier(QuranService.dailyJuzTargetNotifier);

  const { unreadable, retry } = useQuranProgressLoad(true);

  const stats = QuranService.getStats();
  const { met, targets } = QuranService.getTodayGoal();
  const open = !met;
  const fraction = Math.max(0, Math.min(1, Number(stats.percent) / 100));

  return (
    <>
      <Stack.Screen
        options={{
          title: t('quran.title'),
          headerRight: () => (
            <View style={styles.headerButtons}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('quran.resetLabel')}
                onPress={_confirmReset}
                hitSlop={10}
              >
                <MaterialIcons name="delete" size={24} color={TRASH_RED} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('quran.checklist')}
                onPress={() => router.push('/home/tracker/quran_checklist')}
                hitSlop={10}
              >
                <MaterialIcons name="list" size={26} color={colors.secondary} />
              </Pressable>
            </View>
          ),
        }}
      />
      {unreadable ? (
        <View style={styles.root}>
          <UnreadableNotice dark message={t('quran.unreadable')} onRetry={retry} />
        </View>
      ) : (
        <ScrollView style={styles.root} contentContainerStyle={styles.content}>
          <View style={styles.progressCard}>
            <Text style={styles.percent}>{t('tracker.percentCompleted', { percent: numberLabel(stats.percent) })}</Text>
            <Text style={styles.count}>{t('quran.rukuCount', { done: stats.completed, total: stats.total })}</Text>
            <View
              style={styles.track}
              accessibilityRole="progressbar"
              accessibilityLabel={t('quran.progress')}
              accessibilityValue={{ min: 0, max: 100, now: fraction * 100 }}
            >
              <View style={[styles.fill, { width: `${fraction * 100}%` }]} />
            </View>
          </View>

          <Text style={styles.heading} accessibilityRole="header">
            {t('quran.todaysGoal')}
          </Text>
          <View style={styles.goalRow}>
            <GoalButton label={t('quran.target', { count: dailyTarget })} filled={dailyJuz === 0} onPress={_showRukuPicker} />
            <GoalButton
              label={dailyJuz < 1 ? t('quran.setJuzGoal') : t('quran.juzPerDay', { count: dailyJuz })}
              filled={dailyJuz >= 1}
              onPress={_showJuzPicker}
            />
          </View>

          {open ? (
            <>
              {targets.map((text) => (
                <View key={text} style={styles.goalCard}>
                  <MaterialCommunityIcons name="book-open-variant" size={22} color={colors.secondary} />
                  <Text style={styles.goalCardText}>{text}</Text>
                </View>
              ))}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('reader.readToday')}
                onPress={() => router.push('/home/tracker/reader?goal=1')}
                style={styles.goldButton}
              >
                <MaterialCommunityIcons name="book-open-variant" size={22} color={colors.nearBlack} />
                <Text style={styles.goldButtonText}>{t('reader.readToday')}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('quran.markToday')}
                onPress={() => startQuranSave(QuranService.markDailyTargetCompleted())}
                style={styles.goldButton}
              >
                <MaterialIcons name="check" size={22} color={colors.nearBlack} />
                <Text style={styles.goldButtonText}>{t('quran.markToday')}</Text>
              </Pressable>
            </>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('quran.readKhatmDua')}
              onPress={() => router.push('/home/tracker/khatm_dua')}
              style={styles.goldButton}
            >
              <MaterialCommunityIcons name="book-open-variant" size={22} color={colors.nearBlack} />
              <Text style={styles.goldButtonText}>{t('quran.readKhatmDua')}</Text>
              <DirectionIcon kind="forward" size={20} color={colors.nearBlack} testID="khatm-arrow" />
            </Pressable>
          )}

          {stats.daysLeft !== 0 ? <Text style={styles.estimate}>{t('quran.estimate', { count: stats.daysLeft })}</Text> : null}
        </ScrollView>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.primary },
  content: { padding: 16, gap: 14, paddingBottom: 40 },
  headerButtons: { flexDirection: 'row', gap: 18, alignItems: 'center', marginEnd: 8 },
  progressCard: { backgroundColor: 'rgba(255,255,255,0.08)', borderRadius: 16, padding: 20, gap: 8, alignItems: 'center' },
  percent: { fontSize: 30, fontWeight: '700', color: colors.secondary },
  count: { fontSize: 16, color: colors.white },
  track: { alignSelf: 'stretch', height: 10, borderRadius: 5, backgroundColor: 'rgba(255,255,255,0.2)', overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: colors.secondary, borderRadius: 5 },
  heading: { fontSize: 18, fontWeight: '700', color: colors.white, marginTop: 6 },
  goalRow: { flexDirection: 'row', gap: 12 },
  goalButton: {
    flex: 1,
    minHeight: 44,
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: colors.secondary,
  },
  goalFilled: { backgroundColor: colors.secondary },
  goalOutline: { backgroundColor: 'transparent' },
  goalFilledText: { color: colors.nearBlack, fontWeight: '700', fontSize: 15, textAlign: 'center' },
  goalOutlineText: { color: colors.white, fontSize: 15, textAlign: 'center' },
  goalCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: 'rgba(255,255,255,0.08)',
    borderRadius: 12,
    padding: 14,
  },
  goalCardText: { color: colors.white, fontSize: 16, flex: 1 },
  goldButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.secondary,
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 12,
  },
  goldButtonText: { flexShrink: 1, color: colors.nearBlack, fontWeight: '700', fontSize: 16, textAlign: 'center' },
  estimate: { color: colors.white, textAlign: 'center', fontSize: 14, opacity: 0.85 },
  choice: { paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(255,255,255,0.15)' },
  choiceText: { color: colors.white, fontSize: 16, textAlign: 'center' },
});
