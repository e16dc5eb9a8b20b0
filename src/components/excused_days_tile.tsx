import { useEffect } from 'react';

import { errorText, log } from '../core/log';
import { useNotifier } from '../core/notifier';
import { useT } from '../i18n';
import { PrayerLogService, excusedOffered } from '../services/prayer_log_service';
import { QazaService } from '../services/qaza_service';
import { showSaveFailed } from './overlay';
import { SwitchTile } from './settings_rows';

/** The switch that offers the excused mark in the prayer record; until chosen it follows the Qaza profile. */
export function ExcusedDaysTile() {
  const t = useT();
  const record = PrayerLogService.instance;
  const choice = useNotifier(record.excusedChoiceNotifier);
  const qaza = useNotifier(QazaService.qazaDataNotifier);
  useEffect(() => {
    void record.loadExcusedChoice();
    QazaService.init().catch((e: unknown) => log(`❌ Error loading Qaza data: ${errorText(e)}`));
  }, [record]);
  return (
    <SwitchTile
      title={t('history.excusedSetting')}
      subtitle={t('history.excusedSettingHint')}
      value={excusedOffered(choice, qaza?.gender)}
      onChange={(v) => void record.setExcusedChoice(v).catch(showSaveFailed)}
    />
  );
}
