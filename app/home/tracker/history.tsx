import { lazyScreen } from '../../../src/components/lazy_screen';

const PrayerHistoryScreen = lazyScreen(() => import('../../../src/screens/prayer_history_screen').then((m) => m.PrayerHistoryScreen));

export default function Route() {
  return <PrayerHistoryScreen />;
}
