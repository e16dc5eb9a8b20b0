import { QuranJuzChecklist } from '../../../src/screens/quran_juz_checklist_screen';

export default function Route() {
  return <QuranJuzChecklist />;
}
