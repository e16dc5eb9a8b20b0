import { PlaceholderScreen } from '../src/screens/placeholder_screen';

export default function Route() {
  return <PlaceholderScreen title="Login" />;
}
