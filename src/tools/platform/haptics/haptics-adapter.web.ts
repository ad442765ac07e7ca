import type { Haptics } from './haptics';

/** The browser gives no haptic feedback. */
export function createHaptics(): Haptics {
  return { heavyImpact: async () => undefined, vibrate: async () => undefined };
}
