/**
 * A scrolling wheel of entries that snaps to one row, and a date wheel of three of them
 * (day, month, year). Rows can also be tapped, which selects them: that is how keyboards and
 * browser tests turn a wheel; a screen reader turns the focused wheel up or down (adjustable).
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { t, useT } from '../i18n';
import { dateLabel } from '../i18n/format';
import { colors, withOpacity } from '../theme';
import { closeDialog, showDialog } from './overlay';

export interface WheelPickerProps {
  readonly items: readonly string[];
  readonly selectedIndex: number;
  readonly onChange: (index: number) => void;
  readonly itemHeight?: number;
  /** Rows in view; odd, so one sits in the middle. */
  readonly visibleCount?: number;
  readonly accessibilityLabel: string;
}

const clampIndex = (i: number, length: number) => Math.max(0, Math.min(length - 1, i));
/** Longer than any animated scroll to a tapped row takes. */
const GLIDE_MS = 1500;

export function WheelPicker({
  items,
  selectedIndex,
  onChange,
  itemHeight = 40,
  visibleCount = 5,
  accessibilityLabel,
}: WheelPickerProps) {
  const list = useRef<FlatList<string>>(null);
  const reported = useRef(selectedIndex);
  const positioned = useRef(false);
  // The row under the band, as the last scroll event left it.
  const atRow = useRef(selectedIndex);
  // A tapped row the list is gliding to: the rows it passes on the way are not choices, and
  // choosing them would undo a quick tap on another wheel or clamp the day on the way.
  // `until` is set by the first scroll event of the glide.
  const gliding = useRef<{ row: number; until: number } | null>(null);
  const pad = ((visibleCount - 1) / 2) * itemHeight;

  // Follow a selection changed from outside (a clamped day, a new range).
  useEffect(() => {
    if (reported.current === selectedIndex) return;
    reported.current = selectedIndex;
    atRow.current = selectedIndex;
    gliding.current = null;
    list.current?.scrollToOffset({ offset: selectedIndex * itemHeight, animated: false });
  }, [selectedIndex, itemHeight]);

  const select = (index: number) => {
    const i = clampIndex(index, items.length);
    if (i === reported.current) return;
    reported.current = i;
    onChange(i);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const row = Math.round(e.nativeEvent.contentOffset.y / itemHeight);
    atRow.current = row;
    const glide = gliding.current;
    if (glide) {
      // Until it arrives; a glide that never does (the user took over) stops counting soon.
      const now = Date.now();
      if (glide.until === 0) glide.until = now + GLIDE_MS;
      if (row !== glide.row && now < glide.until) return;
      gliding.current = null;
    }
    select(row);
  };

  const userTurns = () => {
    gliding.current = null;
  };

  const tap = (index: number) => {
    select(index);
    if (index !== atRow.current) gliding.current = { row: index, until: 0 };
    list.current?.scrollToOffset({ offset: index * itemHeight, animated: true });
  };

  // A screen reader turns the wheel a row at a time (swipe up or down on the focused wheel).
  const adjust = (e: AccessibilityActionEvent) => {
    const step = e.nativeEvent.actionName === 'increment' ? 1 : e.nativeEvent.actionName === 'decrement' ? -1 : 0;
    const next = clampIndex(reported.current + step, items.length);
    if (step !== 0 && next !== reported.current) tap(next);
  };

  return (
    <View
      style={{ height: itemHeight * visibleCount, flex: 1 }}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: Math.max(0, items.length - 1), now: clampIndex(selectedIndex, items.length), text: items[selectedIndex] ?? '' }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={adjust}
    >
      <View pointerEvents="none" style={[styles.band, { top: pad, height: itemHeight }]} />
      <FlatList
        ref={list}
        data={items as string[]}
        keyExtractor={(item, i) => `${i}:${item}`}
        getItemLayout={(_, index) => ({ length: itemHeight, offset: itemHeight * index, index })}
        contentOffset={{ x: 0, y: clampIndex(selectedIndex, items.length) * itemHeight }}
        onLayout={() => {
          if (positioned.current) return;
          positioned.current = true;
          list.current?.scrollToOffset({ offset: clampIndex(reported.current, items.length) * itemHeight, animated: false });
        }}
        contentContainerStyle={{ paddingVertical: pad }}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        initialNumToRender={items.length}
        windowSize={items.length + 1}
        onScroll={onScroll}
        onScrollBeginDrag={userTurns}
        onTouchMove={userTurns}
        scrollEventThrottle={16}
        renderItem={({ item, index }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item}
            accessibilityState={{ selected: index === selectedIndex }}
            onPress={() => tap(index)}
            style={[styles.item, { height: itemHeight }]}
          >
            {/* The rows keep their height for the snapping: at twice the size a row's text still fits. */}
            <Text style={[styles.itemText, index === selectedIndex && styles.itemSelected]} maxFontSizeMultiplier={2}>
              {item}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/** The months' short names in the current language ("Jan", "جنوری"). */
const monthNames = () => Array.from({ length: 12 }, (_, m) => dateLabel(new Date(2000, m, 1), { month: 'short' }));
const EARLIEST_YEAR = 1900;

const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** The day at local midnight, kept within the earliest and latest days. */
function clampDay(year: number, month: number, day: number, min: Date | null, max: Date): Date {
  let d = new Date(year, month, Math.min(day, daysIn(year, month)));
  if (min && d < midnight(min)) d = midnight(min);
  if (d > midnight(max)) d = midnight(max);
  return d;
}

export interface DateWheelPickerProps {
  readonly initial: Date;
  readonly minDate: Date | null;
  readonly maxDate: Date;
  /** Called at every turn with the chosen day at local midnight. */
  readonly onChange: (date: Date) => void;
}

export function DateWheelPicker({ initial, minDate, maxDate, onChange }: DateWheelPickerProps) {
  const t = useT();
  const months = monthNames();
  const [date, setDate] = useState(() => new Date(initial.getFullYear(), initial.getMonth(), initial.getDate()));
  // Wheels build on the latest choice, not on the last drawn one: two wheels can report before
  // a redraw (quick taps while another wheel still glides).
  const latest = useRef(date);
  // The day last chosen; a short month passed on the way (31 March to May) does not lose it.
  const wantedDay = useRef(date.getDate());
  const firstYear = minDate ? minDate.getFullYear() : Math.min(EARLIEST_YEAR, initial.getFullYear());
  const years = useMemo(() => {
    const out: string[] = [];
    for (let y = firstYear; y <= maxDate.getFullYear(); y++) out.push(String(y));
    return out;
  }, [firstYear, maxDate]);
  const days = useMemo(
    () => Array.from({ length: daysIn(date.getFullYear(), date.getMonth()) }, (_, i) => String(i + 1)),
    [date],
  );

  const apply = (year: number, month: number, day: number) => {
    const next = clampDay(year, month, day, minDate, maxDate);
    // Held back by the earliest or latest day: go on from the day shown.
    if (next.getTime() !== new Date(year, month, Math.min(day, daysIn(year, month))).getTime()) {
      wantedDay.current = next.getDate();
    }
    latest.current = next;
    setDate(next);
    onChange(next);
  };

  return (
    <View style={styles.dateRow}>
      <WheelPicker
        accessibilityLabel={t('wheel.day')}
        items={days}
        selectedIndex={date.getDate() - 1}
        onChange={(i) => {
          wantedDay.current = i + 1;
          apply(latest.current.getFullYear(), latest.current.getMonth(), i + 1);
        }}
      />
      <WheelPicker
        accessibilityLabel={t('wheel.month')}
        items={months}
        selectedIndex={date.getMonth()}
        onChange={(i) => apply(latest.current.getFullYear(), i, wantedDay.current)}
      />
      <WheelPicker
        accessibilityLabel={t('wheel.year')}
        items={years}
        selectedIndex={date.getFullYear() - firstYear}
        onChange={(i) => apply(firstYear + i, latest.current.getMonth(), wantedDay.current)}
      />
    </View>
  );
}

/**
 * A popup from the bottom, `height` high, with "Cancel" and "Done" above a wheel. Done runs
 * `onDone` (when given) and closes; Cancel only closes.
 */
export function showPickerSheet(height: number, wheel: ReactNode, onDone?: () => void): void {
  let id = 0;
  const bar = (label: string, onPress: () => void, style: object) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.sheetButton}>
      <Text style={style}>{label}</Text>
    </Pressable>
  );
  id = showDialog({
    kind: 'sheet',
    actions: [],
    content: (
      <View style={{ minHeight: height - 40, gap: 8 }}>
        <View style={styles.sheetBar}>
          {bar(t('wheel.cancel'), () => closeDialog(id), styles.sheetCancel)}
          {bar(
            t('wheel.done'),
            () => {
              onDone?.();
              closeDialog(id);
            },
            styles.sheetDone,
          )}
        </View>
        {wheel}
      </View>
    ),
  }).id;
}

const styles = StyleSheet.create({
  sheetBar: { flexDirection: 'row', justifyContent: 'space-between' },
  sheetButton: { minWidth: 44, minHeight: 44, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  sheetCancel: { color: colors.inactive, fontSize: 16 },
  sheetDone: { color: colors.primary, fontSize: 16, fontWeight: '700' },
  band: {
    position: 'absolute',
    left: 4,
    right: 4,
    borderRadius: 8,
    backgroundColor: withOpacity(colors.primary, 0.08),
  },
  item: { alignItems: 'center', justifyContent: 'center' },
  itemText: { fontSize: 16, color: colors.inactive },
  itemSelected: { color: colors.primary, fontWeight: '700' },
  dateRow: { flexDirection: 'row', gap: 4 },
});
