import { Platform } from 'react-native';

type KeyEvent = { nativeEvent: { key?: string }; preventDefault(): void };

/**
 * Props that let a pressable switch, checkbox or radio answer the space bar in the browser, as
 * such controls do (the browser build answers only Enter for them).
 */
export function spaceBarPress(press: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.nativeEvent.key !== ' ') return;
      event.preventDefault();
      press();
    },
  };
}
