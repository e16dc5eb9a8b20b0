import { CityScreen } from '../../../src/screens/city_screen';

export default function Route() {
  return <CityScreen />;
}
