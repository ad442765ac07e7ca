import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useDefaultTheme } from '../theme/theme-context';

export interface InkWellProps {
  onPress?: () => void;
  /** No response at all, as without `onPress`. */
  disabled?: boolean;
  /** The ripple (and the press highlight) is clipped to this corner radius. */
  borderRadius: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The control's name, when its content has no text of its own to give one. */
  accessibilityLabel?: string;
  /** A button unless said otherwise. */
  accessibilityRole?: 'button' | 'link' | 'tab' | 'checkbox' | 'switch';
  accessibilityState?: { disabled?: boolean; busy?: boolean; checked?: boolean };
  children?: ReactNode;
}

/**
 * A tap surface with the theme's splash: Android's own ripple, and elsewhere the same colour
 * laid over the surface while it is pressed.
 */
export function InkWell({
  onPress,
  disabled = false,
  borderRadius,
  style,
  testID,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  children,
}: InkWellProps) {
  const splash = useDefaultTheme().splashColor.toRgba();
  // Without a tap handler this is no control at all: a plain surface, so screen readers don't
  // announce its content as a disabled button.
  if (onPress === undefined) {
    return (
      <View testID={testID} style={[{ borderRadius, overflow: 'hidden' }, style]}>
        {children}
      </View>
    );
  }
  const inactive = disabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: inactive, ...accessibilityState }}
      // The browser build reads the checked state from here only.
      aria-checked={accessibilityState?.checked}
      disabled={inactive}
      onPress={onPress}
      android_ripple={inactive ? undefined : { color: splash, foreground: true }}
      style={[{ borderRadius, overflow: 'hidden' }, style]}
    >
      {({ pressed }) => (
        <>
          {children}
          {pressed && Platform.OS !== 'android' ? (
            <View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, { backgroundColor: splash, borderRadius }]}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}
