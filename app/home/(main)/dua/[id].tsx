import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '../../../../src/components/lazy_screen';

const DuaDetailByIdScreen = lazyScreen(() => import('../../../../src/screens/dua_detail_screen').then((m) => m.DuaDetailByIdScreen));

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <DuaDetailByIdScreen id={Number(id)} />;
}
