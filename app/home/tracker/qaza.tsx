import { QazaTrackerScreen } from '../../../src/screens/qaza_dashboard_screen';

export default function Route() {
  return <QazaTrackerScreen />;
}
