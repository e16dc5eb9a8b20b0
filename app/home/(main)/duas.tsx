import { DuaListScreen } from '../../../src/screens/dua_list_screen';

export default function Route() {
  return <DuaListScreen />;
}
