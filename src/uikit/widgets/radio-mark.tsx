import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { AppColor } from '../../app/utils/color/app-color';

/** A radio button's mark: a ring, with a dot while chosen. The tap target is its tile's. */
export function UiRadioMark({
  checked,
  color,
  style,
}: {
  checked: boolean;
  color: AppColor;
  style?: ViewStyle;
}) {
  const paint = color.toRgba();
  return (
    <View style={[styles.ring, { borderColor: paint }, style]}>
      {checked ? <View style={[styles.dot, { backgroundColor: paint }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
