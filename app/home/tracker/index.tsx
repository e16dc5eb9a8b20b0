import { TrackerMenuScreen } from '../../../src/screens/tracker_menu_screen';

export default function Route() {
  return <TrackerMenuScreen />;
}
