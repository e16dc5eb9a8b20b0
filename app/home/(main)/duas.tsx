import { lazyScreen } from '../../../src/components/lazy_screen';

const DuaListScreen = lazyScreen(() => import('../../../src/screens/dua_list_screen').then((m) => m.DuaListScreen));

export default function Route() {
  return <DuaListScreen />;
}
