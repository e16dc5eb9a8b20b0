import { lazyScreen } from '../../../src/components/lazy_screen';

const SavedTasbeehScreen = lazyScreen(() => import('../../../src/screens/saved_tasbeeh_screen').then((m) => m.SavedTasbeehScreen));

export default function Route() {
  return <SavedTasbeehScreen />;
}
