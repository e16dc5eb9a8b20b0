import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { parseDateTime } from '../core/date_time';
import { TASBEEH_PROMPT } from '../data/tasbeeh_phrases';
import { useT, type Translate } from '../i18n';
import { numberLabel } from '../i18n/format';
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

/** A session's title to show: a session saved before a title was set stored the prompt. */
function sessionTitle(t: Translate, title: unknown): string {
  const text = textOf(title, t('tasbeeh.untitled'));
  return text === TASBEEH_PROMPT ? t('tasbeeh.prompt') : text;
}

export function SavedTasbeehScreen() {
  const [sessions, setSessions] = useState<readonly TasbeehSession[]>([]);
  const [unreadable, setUnreadable] = useState(false);
  const t = useT();

  useEffect(() => {
    let shown = true;
    TasbeehService.getSessions().then(
      (list) => {
        if (shown) setSessions(list);
      },
      // Said as such: "none saved yet" would tell the user the sessions are gone.
      () => {
        if (shown) setUnreadable(true);
      },
    );
    return () => {
      shown = false;
    };
  }, []);

  return (
    <View style={styles.root}>
      <Stack.Screen options={{ title: t('tasbeeh.historyTitle') }} />
      {sessions.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{unreadable ? t('tasbeeh.historyUnreadable') : t('tasbeeh.noneSaved')}</Text>
        </View>
      ) : (
        <FlatList
          data={sessions as TasbeehSession[]}
          keyExtractor={(_, i) => String(i)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <View style={styles.card} accessible accessibilityLabel={`${sessionTitle(t, item.title)} ${numberLabel(textOf(item.count, '0'))}`}>
              <View style={styles.texts}>
                <Text style={styles.title}>{sessionTitle(t, item.title)}</Text>
                <Text style={styles.date}>{numberLabel(sessionDateText(item.date))}</Text>
              </View>
              <Text style={styles.count}>{numberLabel(textOf(item.count, '0'))}</Text>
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
  emptyText: { color: colors.inactive, fontSize: 16, textAlign: 'center', paddingHorizontal: 24 },
  list: { padding: 16, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: 16,
    borderStartWidth: 4,
    borderStartColor: colors.secondary,
    gap: 12,
  },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 17, fontWeight: '700', color: colors.primary },
  date: { fontSize: 12, color: colors.inactive },
  count: { fontSize: 30, fontWeight: '800', color: colors.primary },
});
