import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './haptics';

/** On the phone: expo-haptics' impact feedback. */
export function createHaptics(): Haptics {
  return { heavyImpact: () => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Heavy) };
}
