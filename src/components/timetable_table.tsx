/**
 * The month's timetable as a table a screen reader can walk: a header row of column headers,
 * then a row per day whose first cell heads the row. Roles become ARIA roles on the web; on
 * Android each row is read as one item, its label naming every column. Today's row is filled,
 * Fridays in bold with a gold edge. The table scrolls sideways when its columns do not fit.
 */
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isLastTenNight } from '../data/ramadan';
import { useT } from '../i18n';
import type { TimetableColumn } from '../services/timetable_texts';
import type { TimetableRow } from '../services/timetable_rows';
import { colors, withOpacity } from '../theme';
import { MaterialCommunityIcons } from './icons';

const DATE_WIDTH = 96;
const TIME_WIDTH = 56;

function widthOf(column: TimetableColumn): number {
  return column.key === 'date' || column.key === 'hijri' ? DATE_WIDTH : TIME_WIDTH;
}

function RowOfDay({ row, columns }: { row: TimetableRow; columns: readonly TimetableColumn[] }) {
  const t = useT();
  const [first, ...rest] = columns;
  const lastTen = isLastTenNight(row.ramadanDay);
  const spoken = [
    first.cell(row),
    row.today ? t('timetable.today') : '',
    lastTen ? t('ramadan.lastTenNights') : '',
    ...rest.map((c) => (c.cell(row) === '' ? '' : `${c.header} ${c.cell(row)}`)),
  ].filter(Boolean);
  const bold = row.friday ? styles.friday : null;
  return (
    <View
      role="row"
      // A browser's reader walks the cells under their headers; Android reads the row as one item.
      accessible={Platform.OS !== 'web'}
      accessibilityLabel={Platform.OS === 'web' ? undefined : spoken.join(', ')}
      aria-current={row.today ? 'date' : undefined}
      style={[styles.row, row.today && styles.today, row.friday && styles.fridayRow]}
      testID={row.today ? 'timetable-today' : undefined}
    >
      <Text
        role="rowheader"
        style={[styles.cell, bold, { width: widthOf(first) }]}
        aria-label={lastTen ? `${first.cell(row)}, ${t('ramadan.lastTenNights')}` : undefined}
      >
        {first.cell(row)}
      </Text>
      {lastTen ? (
        // Drawn over the date cell's start; its name is the date cell's.
        <View style={styles.lastTen} aria-hidden testID="last-ten-night">
          <MaterialCommunityIcons name="moon-waning-crescent" size={10} color={colors.secondary} />
        </View>
      ) : null}
      {rest.map((column) => (
        <Text key={column.key} role="cell" style={[styles.cell, bold, { width: widthOf(column) }]}>
          {column.cell(row)}
        </Text>
      ))}
    </View>
  );
}

export function TimetableTable({ rows, columns, label }: { rows: readonly TimetableRow[]; columns: readonly TimetableColumn[]; label: string }) {
  return (
    // Focusable, so a keyboard can scroll the columns that do not fit.
    <ScrollView horizontal focusable aria-label={label} contentContainerStyle={styles.scroller}>
      <View role="table" aria-label={label} aria-rowcount={rows.length + 1} testID="timetable">
        <View role="row" style={[styles.row, styles.headerRow]}>
          {columns.map((column) => (
            <Text key={column.key} role="columnheader" style={[styles.cell, styles.header, { width: widthOf(column) }]}>
              {column.header}
            </Text>
          ))}
        </View>
        {rows.map((row) => (
          <RowOfDay key={row.day} row={row} columns={columns} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { paddingHorizontal: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 32, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.lightGrey },
  headerRow: { backgroundColor: colors.primary, minHeight: 40 },
  header: { color: colors.white, fontWeight: '700' },
  cell: { paddingHorizontal: 4, fontSize: 13, color: colors.nearBlack, textAlign: 'center' },
  today: { backgroundColor: withOpacity(colors.secondary, 0.3) },
  fridayRow: { borderStartWidth: 3, borderStartColor: colors.secondary },
  friday: { fontWeight: '700' },
  lastTen: { position: 'absolute', start: 2, top: 2 },
});
