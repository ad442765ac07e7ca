import { Pressable, StyleSheet, Text } from 'react-native';

import { colorSchemeConfig } from '../../theme/color-scheme-config';

export interface UiDialogActionProps {
  label: string;
  onPress: () => void;
  testID?: string;
}

/** A dialog button: its label in capitals, in the primary text colour. */
export function UiDialogAction({ label, onPress, testID }: UiDialogActionProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[styles.label, { color: colorSchemeConfig.textPrimaryColor.toRgba() }]}>
        {label.toUpperCase()}
      </Text>
    </Pressable>
  );
}

// The toolkit's text button: 40 high, 12 across, a medium 14-point label.
const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    minWidth: 64,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 20,
  },
  pressed: { opacity: 0.7 },
  label: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
});
