import { LoginScreen } from '../src/screens/auth/login_screen';

export default function Route() {
  return <LoginScreen />;
}
