import { QuranTextAboutScreen } from '../../../src/screens/quran_text_about_screen';

export default function Route() {
  return <QuranTextAboutScreen />;
}
