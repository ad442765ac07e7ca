/*
 * Wraps a text in a rounded, translucent dark box and hands it to the context's layers, which
 * queue and time it; the caller gets no handle to hide it early.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fs, rs, sh, sw } from '../../../app/utils/screen-scale';
import { toastDurationMs, type MessageLayers } from './message-layers';

/** Shows `text` as a toast for 2 s, after the toasts already waiting (a message's context). */
export function showUiInfoToast(context: { readonly layers: MessageLayers }, text: string): void {
  // The scaled sizes are worked out on each call, not once when the module loads.
  context.layers.showToast(
    <View
      testID="ui-info-toast"
      style={[
        styles.box,
        {
          paddingHorizontal: sw(24),
          paddingVertical: sh(15),
          borderRadius: rs(25),
        },
      ]}
    >
      <Text style={[styles.text, { fontSize: fs(30) }]}>{text}</Text>
    </View>,
    toastDurationMs,
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'rgba(61, 61, 61, 0.7)' },
  text: { color: '#FFFFFF' },
});
