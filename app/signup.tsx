import { SignUpScreen } from '../src/screens/auth/sign_up_screen';

export default function Route() {
  return <SignUpScreen />;
}
