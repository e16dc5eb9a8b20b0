import { lazyScreen } from '../../../src/components/lazy_screen';

const QuranJuzChecklist = lazyScreen(() => import('../../../src/screens/quran_juz_checklist_screen').then((m) => m.QuranJuzChecklist));

export default function Route() {
  return <QuranJuzChecklist />;
}
