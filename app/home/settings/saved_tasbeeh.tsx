import { SavedTasbeehScreen } from '../../../src/screens/saved_tasbeeh_screen';

export default function Route() {
  return <SavedTasbeehScreen />;
}
