import { useLocalSearchParams } from 'expo-router';

import { DuaDetailByIdScreen } from '../../../../src/screens/dua_detail_screen';

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <DuaDetailByIdScreen id={Number(id)} />;
}
