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
import { jumuahMinuteChoices, sehriMinuteChoices, type OccasionAlertSettings } from '../data/occasion_alert_settings';
import type { PrayerName } from '../data/prayer_times_data';
import { useT } from '../i18n';
import { prayerLabel } from '../i18n/format';
import { AlertSettingsService } from '../services/alert_settings_service';
import { OccasionAlertSettingsService } from '../services/occasion_alert_settings';
import { colors, withOpacity } from '../theme';

/**
 * One card per prayer and one for Sunrise: the alert on or off, its sound and a reminder before;
 * then Ramadan's alerts and Friday's reminders.
 */
export function PrayerAlertsScreen() {
  const service = AlertSettingsService.instance;
  const settings = useNotifier(service.settingsNotifier);
  const occasionService = OccasionAlertSettingsService.instance;
  const occasions = useNotifier(occasionService.settingsNotifier);

  useEffect(() => {
    void service.load();
    void occasionService.load();
  }, [service, occasionService]);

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
      <RamadanCard settings={occasions} onChange={(change) => void occasionService.update(change)} />
      <FridayCard settings={occasions} onChange={(change) => void occasionService.update(change)} />
    </ScrollView>
  );
}

interface OccasionCardProps {
  settings: OccasionAlertSettings;
  onChange: (change: Partial<OccasionAlertSettings>) => void;
}

/** A titled switch with an optional note under its title, and what it governs below. */
function SwitchRow({ title, note, on, onChange }: { title: string; note?: string; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <View style={styles.cardHead}>
      <View style={styles.cardTitles}>
        <Text style={styles.switchTitle}>{title}</Text>
        {note !== undefined ? <Text style={styles.note}>{note}</Text> : null}
      </View>
      <Switch
        accessibilityLabel={title}
        accessibilityState={{ checked: on }}
        value={on}
        onValueChange={onChange}
        trackColor={{ true: colors.secondary, false: colors.lightGrey }}
        thumbColor={on ? colors.primary : colors.white}
      />
    </View>
  );
}

function minuteChoices(t: ReturnType<typeof useT>, minutes: readonly number[]) {
  return minutes.map((m) => ({ key: String(m), label: t('alerts.reminderShort', { minutes: m }), long: reminderLabel(t, m) }));
}

function RamadanCard({ settings, onChange }: OccasionCardProps) {
  const t = useT();
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle} accessibilityRole="header">
        {t('ramadan.alertsRamadan')}
      </Text>
      <Text style={styles.note}>{t('ramadan.alertsRamadanNote')}</Text>
      <SwitchRow title={t('ramadan.sehriSwitch')} on={settings.sehri} onChange={(sehri) => onChange({ sehri })} />
      <View style={settings.sehri ? null : styles.dimmed}>
        <Text style={styles.label}>{t('ramadan.sehriMinutes')}</Text>
        <Choices
          group={t('ramadan.sehriMinutes')}
          choices={minuteChoices(t, sehriMinuteChoices)}
          selected={String(settings.sehriMinutes)}
          onSelect={(minutes) => onChange({ sehriMinutes: Number(minutes) })}
        />
      </View>
      <SwitchRow title={t('ramadan.iftarSwitch')} note={t('ramadan.iftarNote')} on={settings.iftar} onChange={(iftar) => onChange({ iftar })} />
      <View style={settings.iftar ? null : styles.dimmed}>
        <Text style={styles.label}>{t('ramadan.iftarSound')}</Text>
        <Choices
          group={t('ramadan.iftarSound')}
          choices={alertSoundChoices.map((c) => ({ key: c.value, label: c.label(t) }))}
          selected={settings.iftarSound}
          onSelect={(sound) => onChange({ iftarSound: readAlertSound(sound) })}
        />
      </View>
    </View>
  );
}

function FridayCard({ settings, onChange }: OccasionCardProps) {
  const t = useT();
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle} accessibilityRole="header">
        {t('ramadan.alertsFriday')}
      </Text>
      <SwitchRow title={t('ramadan.jumuahSwitch')} on={settings.jumuah} onChange={(jumuah) => onChange({ jumuah })} />
      <View style={settings.jumuah ? null : styles.dimmed}>
        <Text style={styles.label}>{t('ramadan.jumuahMinutes')}</Text>
        <Choices
          group={t('ramadan.jumuahMinutes')}
          choices={minuteChoices(t, jumuahMinuteChoices)}
          selected={String(settings.jumuahMinutes)}
          onSelect={(minutes) => onChange({ jumuahMinutes: Number(minutes) })}
        />
      </View>
      <SwitchRow title={t('ramadan.kahfSwitch')} note={t('ramadan.kahfNote')} on={settings.kahf} onChange={(kahf) => onChange({ kahf })} />
    </View>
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
  switchTitle: { fontSize: 16, fontWeight: '600', color: colors.nearBlack },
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
