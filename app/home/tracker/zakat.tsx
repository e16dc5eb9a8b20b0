import { ZakatCalculatorScreen } from '../../../src/screens/zakat_calculator_screen';

export default function Route() {
  return <ZakatCalculatorScreen />;
}
