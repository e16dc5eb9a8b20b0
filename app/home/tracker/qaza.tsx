import { lazyScreen } from '../../../src/components/lazy_screen';

const QazaTrackerScreen = lazyScreen(() => import('../../../src/screens/qaza_dashboard_screen').then((m) => m.QazaTrackerScreen));

export default function Route() {
  return <QazaTrackerScreen />;
}
