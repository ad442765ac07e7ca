/*
 * Turns React Native's show and hide events into one boolean callback.
 */
import { Keyboard } from 'react-native';

import type { KeyboardVisibilityPort } from './keyboard-visibility-port';

/** On the phone: React Native's keyboard events. */
export function createKeyboardVisibility(): KeyboardVisibilityPort {
  return {
    listen(onChange) {
      const shown = Keyboard.addListener('keyboardDidShow', () => onChange(true));
      const hidden = Keyboard.addListener('keyboardDidHide', () => onChange(false));
      // Both subscriptions have to go, or onChange would still be called after the caller stopped
      // listening.
      return () => {
        shown.remove();
        hidden.remove();
      };
    },
  };
}
