import type { ReactNode } from 'react';
import { Keyboard, View } from 'react-native';

/** What the dismisser needs of the on-screen keyboard. */
export interface KeyboardControl {
  isVisible(): boolean;
  dismiss(): void;
}

/**
 * Closes the on-screen keyboard when the learner taps outside a text field. It asks for a touch
 * only when no element below wants it and the keyboard is open, and gives it up to any scroll
 * or press that asks, so the page keeps all of its own.
 */
export function KeyboardDismisser({
  children,
  keyboard = Keyboard,
}: {
  children: ReactNode;
  keyboard?: KeyboardControl;
}) {
  return (
    <View
      style={{ flex: 1 }}
      onStartShouldSetResponder={() => keyboard.isVisible()}
      onResponderTerminationRequest={() => true}
      onResponderRelease={() => keyboard.dismiss()}
      testID="keyboard-dismisser"
    >
      {children}
    </View>
  );
}
