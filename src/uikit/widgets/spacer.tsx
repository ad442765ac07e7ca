import { View } from 'react-native';

/** A fixed gap; a missing side takes no room. Callers pass scaled values. */
export function UiSpacer({ width, height }: { width?: number; height?: number }) {
  return <View style={{ width: width ?? 0, height: height ?? 0 }} />;
}
