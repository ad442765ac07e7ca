import type { NotificationTap } from './local-notifications';

/** The browser delivers no taps to a background. */
export function handleBackgroundTaps(_handler: (tap: NotificationTap) => void): void {}
