import { PrayerHistoryScreen } from '../../../src/screens/prayer_history_screen';

export default function Route() {
  return <PrayerHistoryScreen />;
}
