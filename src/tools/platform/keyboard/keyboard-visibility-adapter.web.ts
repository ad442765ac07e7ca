import { noKeyboardEvents, type KeyboardVisibilityPort } from './keyboard-visibility-port';

/** In the browser: no on-screen keyboard events to follow. */
export function createKeyboardVisibility(): KeyboardVisibilityPort {
  return noKeyboardEvents;
}
