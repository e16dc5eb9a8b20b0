import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CircularProgressView } from '../components/circular_progress';
import { useT } from '../i18n';
import { dayPeriodLabel, numberLabel, twelveHourLabel } from '../i18n/format';
import { WidgetService } from '../services/widget_service';
import { colors, headerOptions, withOpacity } from '../theme';
import {
  clockWidgetModel,
  prayerTimesWidgetModel,
  quranWidgetModel,
  type WidgetValues,
} from '../widgets/widget_models';
import {
  CIRCULAR_CLOCK_PROVIDER,
  CLOCK_PROVIDER,
  PRAYER_HORIZONTAL_PROVIDER,
  PRAYER_TIMES_PROVIDER,
  QURAN_PROVIDER,
} from '../widgets/widget_names';

function sameValues(a: WidgetValues | null, b: WidgetValues): boolean {
  if (a === null) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
}

/** Re-reads the saved widget values every second, as a home screen would show them; redraws only when they changed. */
function useWidgetValues(): WidgetValues | null {
  const [values, setValues] = useState<WidgetValues | null>(null);
  useEffect(() => {
    let shown = true;
    let last: WidgetValues | null = null;
    const read = () => {
      WidgetService.readValues()
        .then((v) => {
          if (!shown || sameValues(last, v)) return;
          last = v;
          setValues(v);
        })
        .catch(() => {});
    };
    read();
    const timer = setInterval(read, 1000);
    return () => {
      shown = false;
      clearInterval(timer);
    };
  }, []);
  return values;
}

function Card({
  id,
  label,
  light,
  centred,
  children,
}: {
  /** The widget's provider name. */
  id: string;
  label: string;
  light?: boolean;
  centred?: boolean;
  children: React.ReactNode;
}) {
  return (
    <View style={[styles.card, light && styles.lightCard, centred && styles.centred]} role="group" accessibilityLabel={label} testID={id}>
      {children}
    </View>
  );
}

/** The five home-screen widgets drawn from their saved values, for browsers that have no home screen. */
export function WidgetsScreen() {
  const values = useWidgetValues();
  const t = useT();
  if (values === null) return <View style={styles.root} />;
  const clock = clockWidgetModel(values);
  const prayers = prayerTimesWidgetModel(values);
  const quran = quranWidgetModel(values);
  const amPm = dayPeriodLabel(clock.time, clock.amPm);
  const nextLine = t('widget.next', { prayer: prayers.nextLabel, countdown: prayers.countdown });
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <Stack.Screen options={{ ...headerOptions, title: t('home.widgetsTitle'), headerShown: true }} />
      <Card id={CLOCK_PROVIDER} label={t('home.widgetClock')}>
        <View style={styles.timeLine}>
          <Text style={styles.clockTime}>{numberLabel(clock.time)}</Text>
          <Text style={styles.clockSuffix}>{amPm}</Text>
        </View>
        <Text style={styles.faint}>{`${clock.weekday}, ${clock.date}`}</Text>
        <Text style={styles.gold}>{clock.nextLine}</Text>
      </Card>
      <Card id={CIRCULAR_CLOCK_PROVIDER} label={t('home.widgetRoundClock')} centred>
        <CircularProgressView progress={clock.progress} color={colors.secondary} strokeWidth={12} size={120} />
        <Text style={styles.bold}>{`${numberLabel(clock.time)} ${amPm}`}</Text>
        <Text style={styles.gold}>{clock.nextLine}</Text>
      </Card>
      <Card id={PRAYER_TIMES_PROVIDER} label={t('home.widgetPrayerTimes')}>
        <Text style={styles.faint}>{`${prayers.city} · ${prayers.hijriDate}`}</Text>
        {prayers.rows.map((row) => (
          <View key={row.name} style={styles.row}>
            <Text style={row.next ? styles.gold : styles.white}>{row.label}</Text>
            <Text style={[styles.bold, row.next && styles.gold]}>{twelveHourLabel(row.time)}</Text>
          </View>
        ))}
        <Text style={styles.gold}>{nextLine}</Text>
      </Card>
      <Card id={PRAYER_HORIZONTAL_PROVIDER} label={t('home.widgetPrayerRow')}>
        <View style={styles.row}>
          {prayers.rows
            .filter((row) => row.name !== 'Sunrise')
            .map((row) => (
              <View key={row.name} style={styles.cell}>
                <Text style={row.next ? styles.gold : styles.faint}>{row.label}</Text>
                <Text style={[styles.bold, row.next && styles.gold]}>{twelveHourLabel(row.time)}</Text>
              </View>
            ))}
        </View>
        <Text style={styles.gold}>{nextLine}</Text>
      </Card>
      <Card id={QURAN_PROVIDER} label={t('home.widgetQuran')} light>
        <Text style={styles.quranTitle}>{t('widget.quranTitle')}</Text>
        <Text style={styles.quranLine}>
          {t('widget.quranToday', { done: quran.completedToday, target: quran.target, percent: quran.percent })}
        </Text>
        <Text style={styles.quranLine}>{t('widget.quranOverall', { total: quran.totalCompleted, percent: quran.overallPercent })}</Text>
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 16 },
  card: { backgroundColor: colors.primary, borderRadius: 20, padding: 16, alignItems: 'stretch', gap: 4 },
  centred: { alignItems: 'center' },
  lightCard: { backgroundColor: colors.white, borderWidth: 1, borderColor: withOpacity(colors.primary, 0.2) },
  timeLine: { flexDirection: 'row', alignItems: 'baseline', alignSelf: 'center' },
  clockTime: { fontSize: 40, fontWeight: 'bold', color: colors.white },
  clockSuffix: { marginLeft: 4, fontSize: 16, color: colors.white },
  faint: { color: withOpacity(colors.background, 0.7), fontSize: 13, textAlign: 'center' },
  gold: { color: colors.secondary, fontSize: 13, textAlign: 'center' },
  white: { color: colors.white, fontSize: 14 },
  bold: { color: colors.white, fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center' },
  cell: { alignItems: 'center' },
  quranTitle: { fontSize: 15, fontWeight: 'bold', color: colors.primary },
  quranLine: { fontSize: 13, color: colors.primary },
});
