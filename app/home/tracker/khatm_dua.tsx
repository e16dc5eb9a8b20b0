import { lazyScreen } from '../../../src/components/lazy_screen';

const KhatmDuaScreen = lazyScreen(() => import('../../../src/screens/khatm_dua_screen').then((m) => m.KhatmDuaScreen));

export default function Route() {
  return <KhatmDuaScreen />;
}
