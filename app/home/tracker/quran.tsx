import { lazyScreen } from '../../../src/components/lazy_screen';

const QuranTrackingSystem = lazyScreen(() => import('../../../src/screens/quran_tracking_screen').then((m) => m.QuranTrackingSystem));

export default function Route() {
  return <QuranTrackingSystem />;
}
