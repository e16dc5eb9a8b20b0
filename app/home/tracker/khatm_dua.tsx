import { KhatmDuaScreen } from '../../../src/screens/khatm_dua_screen';

export default function Route() {
  return <KhatmDuaScreen />;
}
