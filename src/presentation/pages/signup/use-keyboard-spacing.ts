import { useEffect, useRef, useState } from 'react';
import { Dimensions, Keyboard, Platform, type View } from 'react-native';

/**
 * How far the page's bottom edge lies below the area left above the keyboard; a negative
 * distance keeps the last spacing. The browser has no such keyboard: always 0.
 */
export function keyboardSpacing(
  page: { top: number; height: number },
  windowHeight: number,
  keyboardHeight: number,
  current: number,
): number {
  const distance = page.top + page.height - (windowHeight - keyboardHeight);
  return distance >= 0 ? distance : current;
}

/** The spacing that keeps the page's content above the on-screen keyboard. */
export function useKeyboardSpacing(): { pageRef: React.RefObject<View | null>; spacing: number } {
  const pageRef = useRef<View | null>(null);
  const [spacing, setSpacing] = useState(0);
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const update = (keyboardHeight: number) => {
      pageRef.current?.measureInWindow((_x, top, _width, height) => {
        const windowHeight = Dimensions.get('window').height;
        setSpacing((current) =>
          keyboardSpacing({ top, height }, windowHeight, keyboardHeight, current),
        );
      });
    };
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      update(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => update(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return { pageRef, spacing };
}
