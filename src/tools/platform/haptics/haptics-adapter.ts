/*
 * Maps both haptic calls onto expo-haptics, choosing the vibration by platform at each call.
 */
import * as ExpoHaptics from 'expo-haptics';
import { Platform } from 'react-native';

import type { Haptics } from './haptics';

/** On the phone: expo-haptics' impact feedback and Android's long-press vibration. */
export function createHaptics(): Haptics {
  return {
    heavyImpact: () => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Heavy),
    // The long-press effect belongs to an Android-only function, so other platforms get a medium
    // impact.
    vibrate: () =>
      Platform.OS === 'android'
        ? ExpoHaptics.performAndroidHapticsAsync(ExpoHaptics.AndroidHaptics.Long_Press)
        : ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium),
  };
}
