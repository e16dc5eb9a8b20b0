import { Stack } from 'expo-router';

import { useT } from '../../../src/i18n';
import { lazyScreen } from '../../../src/components/lazy_screen';

const BackupScreen = lazyScreen(() => import('../../../src/screens/backup_screen').then((m) => m.BackupScreen));

export default function Route() {
  const t = useT();
  return (
    <>
      <Stack.Screen options={{ title: t('backup.title') }} />
      <BackupScreen />
    </>
  );
}
