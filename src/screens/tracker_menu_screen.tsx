import { MaterialCommunityIcons, MaterialIcons } from '../components/icons';
import { Stack, useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useReducer, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { showSaveFailed } from '../components/overlay';
import { useFastMakeUpOffer } from '../components/fast_make_up';
import { useQazaOfferOnOpening } from '../components/qaza_offer';
import { SeparatedText } from '../components/separated_text';
import { TickRow } from '../components/tick_row';
import { UnreadableNotice } from '../components/unreadable_notice';
import { useCivilDay } from '../components/use_civil_day';
import { errorText, log } from '../core/log';
import { useNotifier } from '../core/notifier';
import { flipTick, namazNames, percentOf, visibleNamaz, type NamazName, type NamazTicks } from '../data/daily_tracker';
import { isDone, type DayLog } from '../data/prayer_log';
import { useT, type Translate } from '../i18n';
import { numberLabel, prayerLabel } from '../i18n/format';
import { DailyTrackerService } from '../services/daily_tracker_service';
import { PrayerLogService, type LogChanges } from '../services/prayer_log_service';
import { QazaService } from '../services/qaza_service';
import { QuranService } from '../services/quran_service';
import { colors } from '../theme';

const reportInit = (what: string) => (e: unknown) => log(`❌ ${what}: ${errorText(e)}`);

// The ticks are kept by their English names; only the label is shown in the language.
const namazLabel = (name: NamazName, t: Translate) => (name === 'Taraweeh' ? t('tracker.taraweeh') : prayerLabel(name));

const ticksOf = (day: DayLog | undefined): NamazTicks =>
  Object.fromEntries(namazNames.map((n) => [n, isDone(day, n)])) as Record<NamazName, boolean>;

/** The items a flip changed, for the record. */
function changedTicks(before: NamazTicks, after: NamazTicks): LogChanges {
  return Object.fromEntries(namazNames.filter((n) => before[n] !== after[n]).map((n) => [n, after[n]]));
}

/** Today's entry of the prayer record, read again when the day changes. */
interface TodaysLog {
  readonly day: DayLog | undefined;
  readonly state: 'loading' | 'ready' | 'unreadable';
  readonly retry: () => void;
}

function useTodaysLog(today: string): TodaysLog {
  const record = PrayerLogService.instance;
  useNotifier(record.monthsNotifier);
  const [state, setState] = useState<'loading' | 'ready' | 'unreadable'>('loading');
  const load = useCallback(() => {
    record.loadToday().then(
      () => setState('ready'),
      (e: unknown) => {
        log(`❌ Error loading prayer record: ${errorText(e)}`);
        setState('unreadable');
      },
    );
  }, [record]);
  useEffect(load, [load, today]);
  return { day: record.dayAt(today), state, retry: load };
}

export function TrackerMenuScreen() {
  const router = useRouter();
  const t = useT();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const tracker = DailyTrackerService.instance;
  const record = PrayerLogService.instance;
  const today = useCivilDay();
  const todays = useTodaysLog(today);
  const ticks = ticksOf(todays.day);
  const fasted = isDone(todays.day, 'Fast');
  const save = (changes: LogChanges) => void record.mark(today, changes).catch(showSaveFailed);
  const completedRukus = useNotifier(QuranService.completedRukusNotifier);
  const qazaSetUp = useNotifier(QazaService.isSetupCompleteNotifier);
  const qaza = useNotifier(QazaService.qazaDataNotifier);
  useNotifier(tracker.maghribNotifier);
  // Here rather than on home: the tab where prayers are marked, opened when the user means to.
  useQazaOfferOnOpening();
  useFastMakeUpOffer();

  useEffect(() => {
    QuranService.init().catch(reportInit('Error loading Quran progress'));
    QazaService.init().catch(reportInit('Error loading Qaza data'));
  }, [tracker]);

  // Coming back from a pushed screen shows fresh card values; the Maghrib of a new day is read again.
  useFocusEffect(
    useCallback(() => {
      void tracker.loadIslamicDay();
      rebuild();
    }, [tracker]),
  );

  const stats = QuranService.getStats();
  const percent = percentOf(stats.percent);
  // The card's button is named by all it shows, so a screen reader reads the figures too.
  const tilawatPercent = t('tracker.percentCompleted', { percent: numberLabel(percent.toFixed(1)) });
  const tilawatRead = t('tracker.readOfGoal', { read: completedRukus, goal: stats.total });
  const rows = visibleNamaz(ticks, tracker.isRamadanToday());
  const qazaSummary = qazaSetUp ? QazaService.getCompletionSummary() : t('tracker.qazaHint');

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <Stack.Screen options={{ title: t('tracker.title') }} />

      <DailyNamazCard todays={todays} ticks={ticks} rows={rows} witrShown={qaza?.countWitr === true} onSave={save} />

      <HintCard title={t('tracker.history')} hint={t('tracker.historyHint')} icon="calendar-month" onPress={() => router.push('/home/tracker/history')} />

      <OpenCard label={[t('tracker.tilawat'), tilawatPercent, tilawatRead].join(', ')} onPress={() => router.push('/home/tracker/quran')}>
        <View style={styles.cardHead}>
          <SeparatedText style={styles.cardTitle}>{t('tracker.tilawat')}</SeparatedText>
          <MaterialCommunityIcons name="book-open-page-variant" size={24} color={colors.primary} />
        </View>
        <SeparatedText style={styles.big}>{tilawatPercent}</SeparatedText>
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityLabel={t('quran.progress')}
          accessibilityValue={{ min: 0, max: 100, now: percent }}
        >
          <View style={[styles.fill, { width: `${Math.max(0, Math.min(100, percent))}%` }]} />
        </View>
        <Text style={styles.sub}>{tilawatRead}</Text>
      </OpenCard>

      <View style={[styles.card, styles.cardHead]}>
        <View style={styles.headText}>
          <Text style={styles.cardTitle}>{t('tracker.roza')}</Text>
          <Text style={styles.sub}>{t('tracker.fastedToday')}</Text>
        </View>
        <Switch
          disabled={todays.state !== 'ready'}
          accessibilityLabel={t('tracker.fastedToday')}
          accessibilityState={{ checked: fasted }}
          value={fasted}
          onValueChange={(v) => save({ Fast: v })}
          trackColor={{ true: colors.secondary, false: colors.inactive }}
        />
      </View>

      <OpenCard label={[t('tracker.qazaSalah'), qazaSummary].join(', ')} onPress={() => router.push('/home/tracker/qaza')}>
        <View style={styles.cardHead}>
          <SeparatedText style={[styles.cardTitle, styles.headText]}>{t('tracker.qazaSalah')}</SeparatedText>
          <MaterialIcons
            name={qazaSetUp ? 'bar-chart' : 'add-circle-outline'}
            size={26}
            color={colors.primary}
            accessibilityLabel={qazaSetUp ? t('tracker.progressChart') : t('tracker.setUp')}
          />
        </View>
        <Text style={styles.sub}>{qazaSummary}</Text>
      </OpenCard>

      <HintCard title={t('zakat.title')} hint={t('tracker.zakatHint')} icon="cash-multiple" onPress={() => router.push('/home/tracker/zakat')} />
    </ScrollView>
  );
}

/** The day's ticks, or the notice that the record could not be read. */
interface DailyNamazProps {
  readonly todays: TodaysLog;
  readonly ticks: NamazTicks;
  readonly rows: NamazName[];
  /** Whether Witr is counted: its tick follows Isha. */
  readonly witrShown: boolean;
  readonly onSave: (changes: LogChanges) => void;
}

function DailyNamazCard({ todays, ticks, rows, witrShown, onSave }: DailyNamazProps) {
  const t = useT();
  const witr = isDone(todays.day, 'Witr');
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{t('tracker.dailyNamaz')}</Text>
      {todays.state === 'unreadable' ? <UnreadableNotice message={t('tracker.logUnreadable')} onRetry={todays.retry} /> : null}
      {todays.state !== 'ready'
        ? null
        : rows.flatMap((name) => [
            <TickRow key={name} label={namazLabel(name, t)} done={ticks[name]} onPress={() => onSave(changedTicks(ticks, flipTick(ticks, name)))} />,
            ...(name === 'Isha' && witrShown ? [<TickRow key="Witr" label={prayerLabel('Witr')} done={witr} onPress={() => onSave({ Witr: !witr })} />] : []),
          ])}
    </View>
  );
}

/** A card that opens another screen of the tab. */
function OpenCard({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.card}>
      {children}
    </Pressable>
  );
}

/** An open card of a title and a hint line, with its icon. */
function HintCard({ title, hint, icon, onPress }: { title: string; hint: string; icon: 'calendar-month' | 'cash-multiple'; onPress: () => void }) {
  return (
    <OpenCard label={[title, hint].join(', ')} onPress={onPress}>
      <View style={styles.cardHead}>
        <View style={styles.headText}>
          <SeparatedText style={styles.cardTitle}>{title}</SeparatedText>
          <Text style={styles.sub}>{hint}</Text>
        </View>
        <MaterialCommunityIcons name={icon} size={26} color={colors.primary} />
      </View>
    </OpenCard>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.primary },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  card: { backgroundColor: colors.background, borderRadius: 22, padding: 18, gap: 8 },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  // Takes the room the icon or switch leaves, so large text wraps instead of pushing it out.
  headText: { flex: 1 },
  cardTitle: { color: colors.primary, fontSize: 18, fontWeight: '800' },
  sub: { color: '#555', fontSize: 14 },
  big: { color: colors.primary, fontSize: 22, fontWeight: '700' },
  track: { height: 10, borderRadius: 5, backgroundColor: '#E0E0E0', overflow: 'hidden' },
  fill: { height: 10, borderRadius: 5, backgroundColor: colors.secondary },
});
