import { StyleSheet, Text, View } from 'react-native';

import { fs, rs, sh, sw } from '../../../app/utils/screen-scale';
import type { MessageContext } from '../../messages/message';
import { toastDurationMs } from './message-layers';

/** Shows `text` as a toast for 2 s, after the toasts already waiting. */
export function showUiInfoToast(context: MessageContext, text: string): void {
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
