import { useEffect } from 'react';

import { errorText, log } from '../core/log';
import { useNotifier } from '../core/notifier';
import { useT } from '../i18n';
import { PrayerService } from '../services/prayer_service';
import { QazaService } from '../services/qaza_service';
import { showSaveFailed } from './overlay';
import { RowDivider, SwitchTile } from './settings_rows';

/** Hanafi, the school that holds Witr wajib and so has it made up. */
const HANAFI = 1;

/**
 * The settings switch that counts Witr in the Qaza record: offered with a record and the Hanafi
 * Asr school, and kept in view while on so it can always be turned off.
 */
export function CountWitrTile() {
  const t = useT();
  const qaza = useNotifier(QazaService.qazaDataNotifier);
  const school = useNotifier(PrayerService.schoolNotifier);
  useEffect(() => {
    QazaService.init().catch((e: unknown) => log(`❌ Error loading Qaza data: ${errorText(e)}`));
  }, []);
  if (!qaza || (school !== HANAFI && !qaza.countWitr)) return null;
  return (
    <>
      <RowDivider />
      <SwitchTile
        title={t('witr.count')}
        subtitle={t('witr.countHint')}
        value={qaza.countWitr}
        onChange={(v) =>
          void QazaService.setCountWitr(v).catch((e: unknown) => {
            log(`❌ Error saving Count Witr: ${errorText(e)}`);
            showSaveFailed();
          })
        }
      />
    </>
  );
}
