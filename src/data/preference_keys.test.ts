/*
 * Gathers the owner names declared on the preference keys and looks for an exported class of each
 * name in the services' source text, which is read from disk, so no service module is loaded.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  hijriCompletedKey,
  hijriMonthKey,
  monitorAlertedKey,
  prayerAlertEnabledKey,
  prayerAlertSoundKey,
  prayerReminderMinutesKey,
  prefKeys,
  zakatEntryKey,
} from './preference_keys';

const servicesDir = join(__dirname, '..', 'services');

describe('preference key owners', () => {
  // The data layer cannot import the services it names, so a renamed or invented owner would only show here.
  it('are services that exist', () => {
    // A builder's owner does not depend on its arguments, so one sample key per builder called
    // here is enough.
    const keys = [
      ...Object.values(prefKeys),
      hijriMonthKey(1447, 9),
      hijriCompletedKey(1447, 9, 1),
      zakatEntryKey('cashHand'),
      monitorAlertedKey('Fajr'),
      prayerAlertEnabledKey('Fajr'),
      prayerAlertSoundKey('Fajr'),
      prayerReminderMinutesKey('Fajr'),
    ];
    const sources = readdirSync(servicesDir)
      .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
      .map((name) => readFileSync(join(servicesDir, name), 'utf8'))
      .join('\n');
    // The word boundary keeps a longer name such as QazaServiceBase from passing for QazaService.
    const missing = [...new Set(keys.map((key) => key.owner))].filter((owner) => !new RegExp(`^export class ${owner}\\b`, 'm').test(sources));
    expect(missing).toEqual([]);
  });
});
