/*
 * Lays out a dialog as a themed box with an optional title, the content and an optional row of
 * buttons. It takes ready-made nodes and only places them, so text styles, presses and closing are
 * up to the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colorSchemeConfig } from '../../theme/color-scheme-config';

export interface UiAlertDialogProps {
  /**
   * Only undefined drops the title block: null would still leave its 16 of bottom padding.
   */
  title?: ReactNode;
  content: ReactNode;
  /**
   * Rendered as an array, so each node needs a key of its own.
   */
  actions: ReactNode[];
}

/** The toolkit's alert dialog: title, content and the buttons in a row at its end. */
export function UiAlertDialog({ title, content, actions }: UiAlertDialogProps) {
  return (
    <View
      testID="ui-alert-dialog"
      accessibilityRole="alert"
      style={[styles.dialog, { backgroundColor: colorSchemeConfig.cardColor.toRgba() }]}
    >
      {title === undefined ? null : <View style={styles.title}>{title}</View>}
      <View style={styles.content}>{content}</View>
      {actions.length === 0 ? null : <View style={styles.actions}>{actions}</View>}
    </View>
  );
}

// The material dialog's defaults: 280 to 560 wide, 28 corners, 24 insets.
const styles = StyleSheet.create({
  dialog: {
    minWidth: 280,
    maxWidth: 560,
    marginHorizontal: 40,
    borderRadius: 28,
    paddingTop: 24,
    paddingBottom: 24,
    elevation: 6,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.25)',
  },
  title: { paddingHorizontal: 24, paddingBottom: 16 },
  content: { paddingHorizontal: 24 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    paddingHorizontal: 24,
    paddingTop: 24,
    gap: 8,
  },
});
