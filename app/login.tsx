import { lazyScreen } from '../src/components/lazy_screen';

const LoginScreen = lazyScreen(() => import('../src/screens/auth/login_screen').then((m) => m.LoginScreen));

export default function Route() {
  return <LoginScreen />;
}
