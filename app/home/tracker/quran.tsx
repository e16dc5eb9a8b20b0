import { QuranTrackingSystem } from '../../../src/screens/quran_tracking_screen';

export default function Route() {
  return <QuranTrackingSystem />;
}
