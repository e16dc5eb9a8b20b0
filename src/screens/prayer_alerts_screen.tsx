import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { useNotifier } from '../core/notifier';
import {
  alertNames,
  alertSoundChoices,
  readAlertSound,
  reminderLabel,
  reminderMinuteChoices,
  type PrayerAlertSetting,
} from '../data/alert_settings';
import type { PrayerName } from '../data/prayer_times_data';
import { useT } from '../i18n';
import { prayerLabel } from '../i18n/format';
import { AlertSettingsService } from '../services/alert_settings_service';
import { colors, withOpacity } from '../theme';

/** One card per prayer and one for Sunrise: the alert on or off, its sound and a reminder before. */
export function PrayerAlertsScreen() {
  const service = AlertSettingsService.instance;
  const settings = useNotifier(service.settingsNotifier);

  useEffect(() => {
    void service.load();
  }, [service]);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {alertNames.map((name) => (
        <AlertCard
          key={name}
          name={name}
          setting={settings[name]}
          onChange={(change) => void service.update(name, change)}
        />
      ))}
    </ScrollView>
  );
}

function AlertCard({
  name,
  setting,
  onChange,
}: {
  name: PrayerName;
  setting: PrayerAlertSetting;
  onChange: (change: Partial<PrayerAlertSetting>) => void;
}) {
  const t = useT();
  const prayer = prayerLabel(name);
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <View style={styles.cardTitles}>
          <Text style={styles.cardTitle} accessibilityRole="header">
            {prayer}
          </Text>
          {name === 'Sunrise' ? <Text style={styles.note}>{t('notification.sunriseNote')}</Text> : null}
        </View>
        <Switch
          accessibilityLabel={t('alerts.switch', { prayer })}
          accessibilityState={{ checked: setting.enabled }}
          value={setting.enabled}
          onValueChange={(enabled) => onChange({ enabled })}
          trackColor={{ true: colors.secondary, false: colors.lightGrey }}
          thumbColor={setting.enabled ? colors.primary : colors.white}
        />
      </View>
      <View style={setting.enabled ? null : styles.dimmed}>
        <Text style={styles.label}>{t('alerts.sound')}</Text>
        <Choices
          group={t('alerts.soundGroup', { prayer })}
          choices={alertSoundChoices.map((c) => ({ key: c.value, label: c.label(t) }))}
          selected={setting.sound}
          onSelect={(sound) => onChange({ sound: readAlertSound(sound) })}
        />
        <Text style={styles.label}>{t('alerts.reminder')}</Text>
        <Choices
          group={t('alerts.reminderGroup', { prayer })}
          choices={reminderMinuteChoices.map((m) => ({
            key: String(m),
            label: m === 0 ? t('alerts.reminderOff') : t('alerts.reminderShort', { minutes: m }),
            long: reminderLabel(t, m),
          }))}
          selected={String(setting.reminderMinutes)}
          onSelect={(minutes) => onChange({ reminderMinutes: Number(minutes) })}
        />
      </View>
    </View>
  );
}

/** A row of radio chips; each is labelled "<group>: <choice>" for people and tests alike. */
function Choices({
  group,
  choices,
  selected,
  onSelect,
}: {
  group: string;
  choices: readonly { key: string; label: string; long?: string }[];
  selected: string;
  onSelect: (key: string) => void;
}) {
  return (
    <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={group}>
      {choices.map((c) => {
        const on = c.key === selected;
        return (
          <Pressable
            key={c.key}
            accessibilityRole="radio"
            accessibilityLabel={`${group}: ${c.long ?? c.label}`}
            accessibilityState={{ selected: on, checked: on }}
            aria-checked={on}
            onPress={() => {
              if (!on) onSelect(c.key);
            }}
            style={[styles.chip, on && styles.chipOn]}
          >
            <Text style={[styles.chipText, on && styles.chipTextOn]}>{c.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 12 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 16,
    gap: 8,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  cardTitles: { flexShrink: 1, gap: 2 },
  cardTitle: { fontSize: 18, fontWeight: '700', color: colors.primary },
  note: { fontSize: 13, color: colors.inactive },
  // Still at AA contrast: the sound and reminder can be chosen while the alert is off.
  dimmed: { opacity: 0.8 },
  label: { fontSize: 14, color: colors.nearBlack, marginTop: 6, marginBottom: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: withOpacity(colors.primary, 0.3),
  },
  chipOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { fontSize: 14, color: colors.primary },
  chipTextOn: { color: colors.white },
});
