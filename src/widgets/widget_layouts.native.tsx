/**
 * The five Android home-screen widgets, drawn with react-native-android-widget's widget
 * primitives from the saved widget values (see widget_models.ts, which the browser's widgets
 * page draws from too).
 */
import { FlexWidget, SvgWidget, TextWidget, type ColorProp } from '../platform/widget_elements';

import { t } from '../i18n';
import { dayPeriodLabel, numberLabel, twelveHourLabel, weekdayLabelOf } from '../i18n/format';
import type { WidgetDrawings } from '../platform/widget_layouts';
import { clockRingSvg, clockWidgetModel, prayerTimesWidgetModel, quranWidgetModel, type WidgetValues } from './widget_models';
import {
  CIRCULAR_CLOCK_PROVIDER,
  CLOCK_PROVIDER,
  PRAYER_HORIZONTAL_PROVIDER,
  PRAYER_TIMES_PROVIDER,
  QURAN_PROVIDER,
} from './widget_names';

/**
 * The palette is typed as ColorProp so each value can go straight into a widget style. The last
 * entry, faint, is cream at 70% opacity: #F6F1E7 is 246, 241, 231. Change the two together.
 */
const teal: ColorProp = '#0F3D3E';
const gold: ColorProp = '#C9A24D';
const cream: ColorProp = '#F6F1E7';
const white: ColorProp = '#FFFFFF';
const faint: ColorProp = 'rgba(246, 241, 231, 0.7)';

/**
 * Each layout spreads this first in its root style, so a key written after the spread wins, as
 * backgroundColor does in the Quran layout. The const assertion keeps 'match_parent' a literal
 * type instead of widening it to string.
 */
const card = {
  height: 'match_parent',
  width: 'match_parent',
  backgroundColor: teal,
  borderRadius: 20,
  padding: 12,
} as const;

/** "Next: Asr +01:20" with the prayer's name as shown. */
function nextText(nextLabel: string, countdown: string): string {
  // The countdown goes in as saved, sign included, or as "--" when none was saved. Only the two
  // prayer layouts need this, since the clock layouts get their line ready-made as m.nextLine.
  return t('widget.next', { prayer: nextLabel, countdown });
}

/**
 * Draws the saved time text and does not read the device's clock, so the widget is only as current
 * as the values passed in. Before the first save m.time and m.weekday are "--" and m.amPm is
 * empty, so the label helpers must accept those too.
 */
function ClockWidget({ values }: { values: WidgetValues }) {
  const m = clockWidgetModel(values);
  return (
    <FlexWidget style={{ ...card, justifyContent: 'center', alignItems: 'center' }} clickAction="OPEN_APP">
      <FlexWidget style={{ flexDirection: 'row', alignItems: 'flex-end' }}>
        <TextWidget text={numberLabel(m.time)} style={{ fontSize: 40, fontWeight: 'bold', color: white }} />
        <TextWidget text={` ${dayPeriodLabel(m.time, m.amPm)}`} style={{ fontSize: 16, color: white }} />
      </FlexWidget>
      <TextWidget text={`${weekdayLabelOf(m.weekday)}, ${m.date}`} style={{ fontSize: 13, color: faint }} />
      <TextWidget text={m.nextLine} style={{ fontSize: 13, color: gold, marginTop: 4 }} />
    </FlexWidget>
  );
}

/**
 * Takes the same model as ClockWidget, so both clocks show the same time and next prayer. The ring
 * is drawn 120 units wide and shown at 120 by 120, so change the two sizes together. Its track is
 * gold (201, 162, 77) at 30% opacity, and at progress 0 only that track shows.
 */
function CircularClockWidget({ values }: { values: WidgetValues }) {
  const m = clockWidgetModel(values);
  return (
    <FlexWidget style={{ ...card, justifyContent: 'center', alignItems: 'center' }} clickAction="OPEN_APP">
      <SvgWidget svg={clockRingSvg(m.progress, 120, gold, 'rgba(201,162,77,0.3)')} style={{ height: 120, width: 120 }} />
      <TextWidget text={`${numberLabel(m.time)} ${dayPeriodLabel(m.time, m.amPm)}`} style={{ fontSize: 18, fontWeight: 'bold', color: white, marginTop: 6 }} />
      <TextWidget text={m.nextLine} style={{ fontSize: 12, color: gold }} />
    </FlexWidget>
  );
}

/**
 * Rows come in the model's order, with row.time already formatted there: a saved "15:45" arrives
 * as "3:45 PM" in English, and an unsaved time as "--". The row whose name equals the saved next
 * prayer turns gold; with nothing saved, no row does.
 */
function PrayerTimesWidget({ values }: { values: WidgetValues }) {
  const m = prayerTimesWidgetModel(values);
  return (
    <FlexWidget style={{ ...card, flexDirection: 'column' }} clickAction="OPEN_APP">
      <TextWidget text={`${m.city} · ${m.hijriDate}`} style={{ fontSize: 12, color: faint }} />
      {m.rows.map((row) => (
        <FlexWidget key={row.name} style={{ flexDirection: 'row', width: 'match_parent', justifyContent: 'space-between', marginTop: 4 }}>
          <TextWidget text={row.label} style={{ fontSize: 14, color: row.next ? gold : white }} />
          <TextWidget text={twelveHourLabel(row.time)} style={{ fontSize: 14, fontWeight: 'bold', color: row.next ? gold : white }} />
        </FlexWidget>
      ))}
      <TextWidget text={nextText(m.nextLabel, m.countdown)} style={{ fontSize: 13, color: gold, marginTop: 6 }} />
    </FlexWidget>
  );
}

/**
 * Uses the same model as the column layout but leaves out Sunrise. The filter tests row.name,
 * because row.label changes with the language. If the saved next prayer is Sunrise, no column
 * turns gold, though the line below still names it.
 */
function PrayerHorizontalWidget({ values }: { values: WidgetValues }) {
  const m = prayerTimesWidgetModel(values);
  return (
    <FlexWidget style={{ ...card, flexDirection: 'column', justifyContent: 'center' }} clickAction="OPEN_APP">
      <FlexWidget style={{ flexDirection: 'row', width: 'match_parent', justifyContent: 'space-between' }}>
        {m.rows
          .filter((row) => row.name !== 'Sunrise')
          .map((row) => (
            <FlexWidget key={row.name} style={{ alignItems: 'center' }}>
              <TextWidget text={row.label} style={{ fontSize: 12, color: row.next ? gold : faint }} />
              <TextWidget text={twelveHourLabel(row.time)} style={{ fontSize: 13, fontWeight: 'bold', color: row.next ? gold : white }} />
            </FlexWidget>
          ))}
      </FlexWidget>
      <TextWidget text={nextText(m.nextLabel, m.countdown)} style={{ fontSize: 12, color: gold, marginTop: 6 }} />
    </FlexWidget>
  );
}

/**
 * The percentages are saved values, not worked out here from done and target. The model limits
 * today's percent to 0 to 100, so a saved 250 shows as 100, while the overall percent stays text
 * such as "17.9" or "--".
 */
function QuranProgressWidget({ values }: { values: WidgetValues }) {
  const m = quranWidgetModel(values);
  return (
    <FlexWidget style={{ ...card, backgroundColor: cream, flexDirection: 'column' }} clickAction="OPEN_APP">
      <TextWidget text={t('widget.quranTitle')} style={{ fontSize: 15, fontWeight: 'bold', color: teal }} />
      <TextWidget
        text={t('widget.quranToday', { done: m.completedToday, target: m.target, percent: m.percent })}
        style={{ fontSize: 13, color: teal, marginTop: 6 }}
      />
      <TextWidget
        text={t('widget.quranOverall', { total: m.totalCompleted, percent: m.overallPercent })}
        style={{ fontSize: 13, color: teal, marginTop: 2 }}
      />
    </FlexWidget>
  );
}

/** The drawing of each provider, registered by the app's background entry. */
export const widgetDrawings: WidgetDrawings = Object.freeze({
  // Each entry is a function of the values, so every call builds its drawing anew from what it is
  // handed. The keys are the shared provider constants; a drawing under any other name would not
  // match the names the values are published for.
  [CLOCK_PROVIDER]: (values) => <ClockWidget values={values} />,
  [CIRCULAR_CLOCK_PROVIDER]: (values) => <CircularClockWidget values={values} />,
  [PRAYER_TIMES_PROVIDER]: (values) => <PrayerTimesWidget values={values} />,
  [PRAYER_HORIZONTAL_PROVIDER]: (values) => <PrayerHorizontalWidget values={values} />,
  [QURAN_PROVIDER]: (values) => <QuranProgressWidget values={values} />,
});
