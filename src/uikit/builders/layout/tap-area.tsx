import type { ReactNode } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

export interface TapAreaProps {
  readonly onTap?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children?: ReactNode;
}

/**
 * A box that runs `onTap` when tapped, without press feedback; without a handler a plain box,
 * so that screen readers announce no control.
 */
export function TapArea({ onTap, style, testID, children }: TapAreaProps) {
  if (!onTap) {
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  }
  return (
    <Pressable testID={testID} style={style} onPress={onTap}>
      {children}
    </Pressable>
  );
}
