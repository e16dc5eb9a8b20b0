import { lazyScreen } from '../src/components/lazy_screen';

const SignUpScreen = lazyScreen(() => import('../src/screens/auth/sign_up_screen').then((m) => m.SignUpScreen));

export default function Route() {
  return <SignUpScreen />;
}
