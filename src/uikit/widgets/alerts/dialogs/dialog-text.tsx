import { StyleSheet, Text } from 'react-native';

import { colorSchemeConfig } from '../../../theme/color-scheme-config';

/** A dialog's plain title or content text, in the toolkit's dialog sizes. */
export function DialogText({ text, kind }: { text: string; kind: 'title' | 'content' }) {
  return (
    <Text
      style={[
        kind === 'title' ? styles.title : styles.content,
        { color: colorSchemeConfig.textPrimaryColor.toRgba() },
      ]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, lineHeight: 32 },
  content: { fontSize: 14, lineHeight: 20 },
});
