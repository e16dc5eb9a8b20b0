/** Whether the user has been through onboarding; until then start-up shows it again. */
import { prefKeys } from '../data/preference_keys';
import { readPref, writePref } from './preferences';

export class OnboardingService {
  /** False until marked; a failing store throws to the caller. */
  static isComplete(): Promise<boolean> {
    return readPref(prefKeys.onboardingComplete);
  }

  static markComplete(): Promise<void> {
    return writePref(prefKeys.onboardingComplete, true);
  }
}
