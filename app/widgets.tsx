import { lazyScreen } from '../src/components/lazy_screen';

const WidgetsScreen = lazyScreen(() => import('../src/screens/widgets_screen').then((m) => m.WidgetsScreen));

export default function Route() {
  return <WidgetsScreen />;
}
