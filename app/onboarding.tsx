import { lazyScreen } from '../src/components/lazy_screen';

const OnboardingScreen = lazyScreen(() => import('../src/screens/onboarding_screen').then((m) => m.OnboardingScreen));

export default function Route() {
  return <OnboardingScreen />;
}
