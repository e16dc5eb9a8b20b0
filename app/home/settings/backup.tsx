import { Stack } from 'expo-router';

import { useT } from '../../../src/i18n';
import { BackupScreen } from '../../../src/screens/backup_screen';

export default function Route() {
  const t = useT();
  return (
    <>
      <Stack.Screen options={{ title: t('backup.title') }} />
      <BackupScreen />
    </>
  );
}
