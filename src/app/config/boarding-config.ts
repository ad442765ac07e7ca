import type {
  BuilderBoarding,
  BuilderBoardingScreen,
} from '../../domain/entities/builder/builder-boarding';

/** The school's onboarding settings; start-up sets them from the configuration. */
class BoardingConfig {
  /** Absent when the configuration has none or is missing. */
  onboardingSettings?: BuilderBoarding | null;

  get isSignupAfter(): boolean {
    return this.onboardingSettings?.after === 'signup';
  }

  get screens(): readonly BuilderBoardingScreen[] {
    return this.onboardingSettings?.screens ?? [];
  }

  get canSkipBoarding(): boolean {
    return this.onboardingSettings?.visibility === 'skip';
  }
}

export type { BoardingConfig };
export const boardingConfig = new BoardingConfig();
