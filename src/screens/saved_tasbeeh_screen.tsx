import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { parseDateTime } from '../core/date_time';
import { TasbeehService, type TasbeehSession } from '../services/tasbeeh_service';
import { colors } from '../theme';

/** Year-month-day hour:minute, numbers without leading zeros; empty when there is no readable date. */
export function sessionDateText(date: unknown): string {
  if (typeof date !== 'string' || date === '') return '';
  const d = parseDateTime(date);
  if (!d) return '';
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`;
}

function textOf(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export function SavedTasbeehScreen() {
  const [sessions, setSessions] = useState<readonly TasbeehSession[]>([]);

  useEffect(() => {
    let shown = true;
    TasbeehService.getSessions().then(
      (list) => {
        if (shown) setSessions(list);
      },
      // An unreadable history shows as empty.
      () => {},
    );
    return () => {
      shown = false;
    };
  }, []);

  return (
    <View style={styles.root}>
      <Stack.Screen options={{ title: 'Saved Tasbeeh' }} />
      {sessions.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No saved tasbeehs yet</Text>
        </View>
      ) : (
        <FlatList
          data={sessions as TasbeehSession[]}
          keyExtractor={(_, i) => String(i)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <View style={styles.card} accessible accessibilityLabel={`${textOf(item.title, 'Tasbeeh')} ${textOf(item.count, '0')}`}>
              <View style={styles.left}>
                <Text style={styles.title}>{textOf(item.title, 'Tasbeeh')}</Text>
                <Text style={styles.date}>{sessionDateText(item.date)}</Text>
              </View>
              <Text style={styles.count}>{textOf(item.count, '0')}</Text>
            </View>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.inactive, fontSize: 16 },
  list: { padding: 16, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: 16,
    borderLeftWidth: 4,
    borderLeftColor: colors.secondary,
  },
  left: { flex: 1, gap: 4 },
  title: { fontSize: 17, fontWeight: '700', color: colors.primary },
  date: { fontSize: 12, color: colors.inactive },
  count: { fontSize: 30, fontWeight: '800', color: colors.primary },
});
