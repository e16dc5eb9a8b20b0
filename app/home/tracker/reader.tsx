import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '../../../src/components/lazy_screen';

const QuranReaderScreen = lazyScreen(() => import('../../../src/screens/quran_reader_screen').then((m) => m.QuranReaderScreen));

/** A whole number from a route parameter, else undefined. */
function wholeNumber(text: string | undefined): number | undefined {
  const n = Number(text);
  return text && Number.isInteger(n) && n > 0 ? n : undefined;
}

export default function Route() {
  const { ruku, verse, goal } = useLocalSearchParams<{ ruku?: string; verse?: string; goal?: string }>();
  return <QuranReaderScreen ruku={wholeNumber(ruku)} verse={wholeNumber(verse)} fromGoal={goal === '1'} />;
}
