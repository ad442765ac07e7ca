import { View } from 'react-native';

/** Nothing: a box of 0 × 0. */
export function UiEmptyWidget() {
  return <View style={{ width: 0, height: 0 }} />;
}
