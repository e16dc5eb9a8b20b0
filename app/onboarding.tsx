import { OnboardingScreen } from '../src/screens/onboarding_screen';

export default function Route() {
  return <OnboardingScreen />;
}
