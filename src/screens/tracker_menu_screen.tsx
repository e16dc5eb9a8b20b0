import { MaterialCommunityIcons, MaterialIcons } from '../components/icons';
import { Stack, useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useReducer, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { SeparatedText } from '../components/separated_text';
import { errorText, log } from '../core/log';
import { useNotifier } from '../core/notifier';
import { flipTick, percentOf, untickedNamaz, visibleNamaz, type NamazName, type NamazTicks } from '../data/daily_tracker';
import { useT, type Translate } from '../i18n';
import { prayerLabel } from '../i18n/format';
import { DailyTrackerService } from '../services/daily_tracker_service';
import { QazaService } from '../services/qaza_service';
import { QuranService } from '../services/quran_service';
import { colors } from '../theme';

const reportInit = (what: string) => (e: unknown) => log(`❌ ${what}: ${errorText(e)}`);

// The ticks are kept by their English names; only the label is shown in the language.
const namazLabel = (name: NamazName, t: Translate) => (name === 'Taraweeh' ? t('tracker.taraweeh') : prayerLabel(name));

export function TrackerMenuScreen() {
  const router = useRouter();
  const t = useT();
  const [ticks, setTicks] = useState<NamazTicks>(untickedNamaz);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const tracker = DailyTrackerService.instance;
  const fasted = useNotifier(tracker.fastedTodayNotifier);
  const completedRukus = useNotifier(QuranService.completedRukusNotifier);
  const qazaSetUp = useNotifier(QazaService.isSetupCompleteNotifier);
  useNotifier(QazaService.qazaDataNotifier);
  useNotifier(tracker.maghribNotifier);

  useEffect(() => {
    void tracker.loadFastedToday();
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
  const tilawatPercent = t('tracker.percentCompleted', { percent: percent.toFixed(1) });
  const tilawatRead = t('tracker.readOfGoal', { read: completedRukus, goal: stats.total });
  const rows = visibleNamaz(ticks, tracker.isRamadanToday());
  const qazaSummary = qazaSetUp ? QazaService.getCompletionSummary() : t('tracker.qazaHint');

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <Stack.Screen options={{ title: t('tracker.title') }} />

      <View style={styles.card}>
        <Text style={styles.cardTitle}>{t('tracker.dailyNamaz')}</Text>
        {rows.map((name) => (
          <Pressable
            key={name}
            accessibilityRole="checkbox"
            accessibilityLabel={namazLabel(name, t)}
            accessibilityState={{ checked: ticks[name] }}
            aria-checked={ticks[name]}
            onPress={() => setTicks((current) => flipTick(current, name))}
            style={styles.tickRow}
          >
            <View style={[styles.tickBox, ticks[name] && styles.tickBoxOn]}>
              {ticks[name] ? <MaterialIcons name="check" size={18} color={colors.white} /> : null}
            </View>
            <Text style={styles.tickLabel}>{namazLabel(name, t)}</Text>
          </Pressable>
        ))}
      </View>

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
          accessibilityLabel={t('tracker.fastedToday')}
          accessibilityState={{ checked: fasted }}
          value={fasted}
          onValueChange={(v) => void tracker.setFastedToday(v)}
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

      <OpenCard label={[t('zakat.title'), t('tracker.zakatHint')].join(', ')} onPress={() => router.push('/home/tracker/zakat')}>
        <View style={styles.cardHead}>
          <View style={styles.headText}>
            <SeparatedText style={styles.cardTitle}>{t('zakat.title')}</SeparatedText>
            <Text style={styles.sub}>{t('tracker.zakatHint')}</Text>
          </View>
          <MaterialCommunityIcons name="cash-multiple" size={26} color={colors.primary} />
        </View>
      </OpenCard>
    </ScrollView>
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
  tickRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6, minHeight: 44 },
  tickBox: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.inactive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickBoxOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  tickLabel: { flex: 1, fontSize: 16, color: '#222' },
});
