import { WidgetsScreen } from '../src/screens/widgets_screen';

export default function Route() {
  return <WidgetsScreen />;
}
