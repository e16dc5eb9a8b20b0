import { MaterialCommunityIcons, MaterialIcons } from '../components/icons';
import { Stack, useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { closeDialog, showDialog } from '../components/overlay';
import { startQuranSave, startQuranTask, useQuranProgressLoad } from '../components/quran_progress_load';
import { useNotifier } from '../core/notifier';
import { QuranService } from '../services/quran_service';
import { colors } from '../theme';

export const TRASH_RED = '#FF6B6B';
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
    actions: [{ label: 'Cancel' }],
  });
}

function _showRukuPicker(): void {
  showChoiceSheet(
    'Select Ruku Target',
    RUKU_CHOICES.map((n) => ({ label: `${n} Ruku / Day`, onChoose: () => startQuranTask(QuranService.setDailyTarget(n)) })),
  );
}

function _showJuzPicker(): void {
  showChoiceSheet(
    'Select Juz Target',
    JUZ_CHOICES.map((n) => ({ label: `Read ${n} Juz Daily`, onChoose: () => startQuranTask(QuranService.setDailyJuzTarget(n)) })),
  );
}

function _confirmReset(): void {
  void showDialog({
    title: 'Reset Progress?',
    message: 'Are you sure you want to delete all Quran reading progress? This cannot be undone.',
    actions: [
      { label: 'Cancel' },
      { label: 'Reset', destructive: true, onPress: () => startQuranSave(QuranService.resetProgress()) },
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
  useNotifier(QuranService.completedRukusNotifier);
  const dailyTarget = useNotifier(QuranService.dailyTargetNotifier);
  useNotifier(QuranService.targetJuzNotifier);
  const dailyJuz = useNotifier(QuranService.dailyJuzTargetNotifier);

  useQuranProgressLoad(true);

  const stats = QuranService.getStats();
  const targets = QuranService.getTodayTargets();
  const open = targets.length > 0 && !targets[0].includes('Completed');
  const fraction = Math.max(0, Math.min(1, Number(stats.percent) / 100));

  return (
    <>
      <Stack.Screen
        options={{
          title: 'QURAN TRACKER',
          headerRight: () => (
            <View style={styles.headerButtons}>
              <Pressable accessibilityRole="button" accessibilityLabel="Reset progress" onPress={_confirmReset} hitSlop={8}>
                <MaterialIcons name="delete" size={24} color={TRASH_RED} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Juz checklist"
                onPress={() => router.push('/home/tracker/quran_checklist')}
                hitSlop={8}
              >
                <MaterialIcons name="list" size={26} color={colors.secondary} />
              </Pressable>
            </View>
          ),
        }}
      />
      <ScrollView style={styles.root} contentContainerStyle={styles.content}>
        <View style={styles.progressCard}>
          <Text style={styles.percent}>{`${stats.percent}% Completed`}</Text>
          <Text style={styles.count}>{`${stats.completed} / ${stats.total} Ruku`}</Text>
          <View style={styles.track} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: fraction * 100 }}>
            <View style={[styles.fill, { width: `${fraction * 100}%` }]} />
          </View>
        </View>

        <Text style={styles.heading}>{"Today's Goal"}</Text>
        <View style={styles.goalRow}>
          <GoalButton label={`Target: ${dailyTarget} Ruku`} filled={dailyJuz === 0} onPress={_showRukuPicker} />
          <GoalButton label={dailyJuz < 1 ? 'Set Juz Goal' : `${dailyJuz} Juz / Day`} filled={dailyJuz >= 1} onPress={_showJuzPicker} />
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
              accessibilityLabel="Mark Today Completed"
              onPress={() => startQuranSave(QuranService.markDailyTargetCompleted())}
              style={styles.goldButton}
            >
              <MaterialIcons name="check" size={22} color={colors.nearBlack} />
              <Text style={styles.goldButtonText}>Mark Today Completed</Text>
            </Pressable>
          </>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Read Khatm e Quran Dua"
            onPress={() => router.push('/home/tracker/khatm_dua')}
            style={styles.goldButton}
          >
            <MaterialCommunityIcons name="book-open-variant" size={22} color={colors.nearBlack} />
            <Text style={styles.goldButtonText}>Read Khatm e Quran Dua</Text>
            <MaterialIcons name="arrow-forward" size={20} color={colors.nearBlack} />
          </Pressable>
        )}

        {stats.daysLeft !== 0 ? <Text style={styles.estimate}>{`Est. Completion in ${stats.daysLeft} days`}</Text> : null}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.primary },
  content: { padding: 16, gap: 14, paddingBottom: 40 },
  headerButtons: { flexDirection: 'row', gap: 18, alignItems: 'center', marginRight: 8 },
  progressCard: { backgroundColor: 'rgba(255,255,255,0.08)', borderRadius: 16, padding: 20, gap: 8, alignItems: 'center' },
  percent: { fontSize: 30, fontWeight: '700', color: colors.secondary },
  count: { fontSize: 16, color: colors.white },
  track: { alignSelf: 'stretch', height: 10, borderRadius: 5, backgroundColor: 'rgba(255,255,255,0.2)', overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: colors.secondary, borderRadius: 5 },
  heading: { fontSize: 18, fontWeight: '700', color: colors.white, marginTop: 6 },
  goalRow: { flexDirection: 'row', gap: 12 },
  goalButton: { flex: 1, paddingVertical: 12, borderRadius: 12, alignItems: 'center', borderWidth: 1.5, borderColor: colors.secondary },
  goalFilled: { backgroundColor: colors.secondary },
  goalOutline: { backgroundColor: 'transparent' },
  goalFilledText: { color: colors.nearBlack, fontWeight: '700', fontSize: 15 },
  goalOutlineText: { color: colors.white, fontSize: 15 },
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
  },
  goldButtonText: { color: colors.nearBlack, fontWeight: '700', fontSize: 16 },
  estimate: { color: colors.white, textAlign: 'center', fontSize: 14, opacity: 0.85 },
  choice: { paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(255,255,255,0.15)' },
  choiceText: { color: colors.white, fontSize: 16, textAlign: 'center' },
});
