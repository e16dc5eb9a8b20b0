import { SplashScreen } from '../src/splash_screen';

export default function Route() {
  return <SplashScreen />;
}
