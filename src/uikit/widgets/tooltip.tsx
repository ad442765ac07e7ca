import { type ReactNode, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

export interface TooltipProps {
  message: string;
  children?: ReactNode;
  testID?: string;
  /** Makes the child a button named by the message that runs this when pressed. */
  onPress?: () => void;
  /** The style of that button. */
  style?: StyleProp<ViewStyle>;
}

/** Shows `message` in a small bubble above its child while the child is long-pressed. */
export function Tooltip({ message, children, testID, onPress, style }: TooltipProps) {
  const [shown, setShown] = useState(false);
  const button = onPress !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={button ? 'button' : undefined}
      accessibilityLabel={button ? message : undefined}
      accessibilityHint={button ? undefined : message}
      onPress={onPress}
      onLongPress={() => setShown(true)}
      onPressOut={() => setShown(false)}
      style={style}
    >
      {children}
      {shown && (
        <View style={styles.bubble} pointerEvents="none">
          <Text style={styles.text}>{message}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    bottom: '100%',
    alignSelf: 'center',
    marginBottom: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(97, 97, 97, 0.92)',
  },
  text: { color: '#FFFFFF', fontSize: 12 },
});
