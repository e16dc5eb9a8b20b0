import { lazyScreen } from '../../../src/components/lazy_screen';

const CityScreen = lazyScreen(() => import('../../../src/screens/city_screen').then((m) => m.CityScreen));

export default function Route() {
  return <CityScreen />;
}
