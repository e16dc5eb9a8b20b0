import { StyleSheet, Text } from 'react-native';

import { utcOffsetText, type PlaceZone } from '../data/time_zone';
import { zoneOffsetMinutes } from '../data/zone_instant';
import { currentLanguage, useT } from '../i18n';
import { colors } from '../theme';

/** The zone's name in the language ("Central European Summer Time"), else its id or offset. */
function zoneName(zone: PlaceZone, at: Date): string {
  if (typeof zone === 'object') return utcOffsetText(zone.offsetMinutes);
  try {
    const parts = new Intl.DateTimeFormat(`${currentLanguage()}-u-nu-latn`, { timeZone: zone, timeZoneName: 'long' }).formatToParts(at);
    return parts.find((p) => p.type === 'timeZoneName')?.value ?? zone;
  } catch {
    return zone;
  }
}

/**
 * The chosen city's zone when its clock reads other than the phone's now, so that times which are
 * the city's are not taken for the phone's; null when the two clocks agree.
 */
export function placeZoneText(zone: PlaceZone | undefined, at: Date): string | null {
  if (zone === undefined || zoneOffsetMinutes(zone, at) === -at.getTimezoneOffset()) return null;
  return zoneName(zone, at);
}

/** A small line beside the prayer times naming the city's zone; nothing when it is the phone's. */
export function PlaceZoneLabel({ zone, now }: { zone: PlaceZone | undefined; now: Date }) {
  const t = useT();
  const name = placeZoneText(zone, now);
  if (name === null) return null;
  return <Text style={styles.label}>{t('alertWeek.zone', { zone: name })}</Text>;
}

const styles = StyleSheet.create({
  label: { fontSize: 12, color: colors.inactive, paddingHorizontal: 4 },
});
