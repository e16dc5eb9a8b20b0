import { lazyScreen } from '../../../src/components/lazy_screen';

const QuranTextAboutScreen = lazyScreen(() => import('../../../src/screens/quran_text_about_screen').then((m) => m.QuranTextAboutScreen));

export default function Route() {
  return <QuranTextAboutScreen />;
}
