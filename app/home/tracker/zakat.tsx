import { lazyScreen } from '../../../src/components/lazy_screen';

const ZakatCalculatorScreen = lazyScreen(() => import('../../../src/screens/zakat_calculator_screen').then((m) => m.ZakatCalculatorScreen));

export default function Route() {
  return <ZakatCalculatorScreen />;
}
