import { lazyScreen } from '../../../src/components/lazy_screen';

const TrackerMenuScreen = lazyScreen(() => import('../../../src/screens/tracker_menu_screen').then((m) => m.TrackerMenuScreen));

export default function Route() {
  return <TrackerMenuScreen />;
}
