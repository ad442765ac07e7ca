import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface TooltipProps {
  message: string;
  children?: ReactNode;
  testID?: string;
}

/** Shows `message` in a small bubble above its child while the child is long-pressed. */
export function Tooltip({ message, children, testID }: TooltipProps) {
  const [shown, setShown] = useState(false);
  return (
    <Pressable
      testID={testID}
      accessibilityHint={message}
      onLongPress={() => setShown(true)}
      onPressOut={() => setShown(false)}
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
