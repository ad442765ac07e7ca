import type { PushMessage } from './firebase-platform';

/** The browser build receives no pushes. */
export function handleBackgroundMessages(_handler: (message: PushMessage) => Promise<void>): void {}
