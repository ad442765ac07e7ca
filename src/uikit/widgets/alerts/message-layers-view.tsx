/*
 * Draws the current snapshot of one MessageLayers and reports presses back to it. Each change the
 * layers announce renders the snackbar, toast and dialogs anew from one snapshot. A press calls
 * closeDialog or hideSnackbar with the entry's id, and the entry goes away when the next snapshot
 * lacks it. Queueing and timing stay in the layers; nothing is stored here.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colorSchemeConfig } from '../../theme/color-scheme-config';
import type { DialogEntry, MessageLayers, SnackbarEntry } from './message-layers';

/** Draws one screen's dialogs, snackbar and toast above its content. */
export function MessageLayersView({ layers }: { layers: MessageLayers }) {
  // Both functions are arrow fields of the layers, so they work unbound and stay the same between
  // renders. The hook also needs getSnapshot to return the same object until something changes,
  // which holds because only changed() replaces it.
  const { dialogs, snackbar, toast } = useSyncExternalStore(
    layers.subscribe,
    layers.getSnapshot,
    layers.getSnapshot,
  );
  // Keys are entry ids, so the next snackbar in the queue mounts as a new element instead of
  // taking over the previous one. The toast comes after the snackbar and is drawn over it where
  // they overlap.
  return (
    <>
      {snackbar === undefined ? null : (
        <SnackbarView key={snackbar.id} snackbar={snackbar} layers={layers} />
      )}
      {toast === undefined ? null : (
        <View pointerEvents="none" style={styles.toastPlace}>
          {toast.content}
        </View>
      )}
      {dialogs.map((dialog) => (
        <DialogView key={dialog.id} dialog={dialog} layers={layers} />
      ))}
    </>
  );
}

function DialogView({ dialog, layers }: { dialog: DialogEntry; layers: MessageLayers }) {
  // Safe to call more than once: closeDialog ignores an id whose result has already been
  // delivered, so the first result stands.
  const close = (result?: unknown) => layers.closeDialog(dialog.id, result);
  return (
    <Modal
      testID="dialog-route"
      transparent
      visible
      animationType="fade"
      // Android's back button (Escape in the browser) closes the dialog without a result.
      onRequestClose={() => close()}
    >
      <View style={styles.dialogPlace}>
        {/* A button that closes the dialog where a tap outside does; a plain shade elsewhere. */}
        <Pressable
          testID="dialog-barrier"
          accessibilityRole={dialog.barrierDismissible ? 'button' : undefined}
          accessibilityLabel={dialog.barrierDismissible ? 'Dismiss' : undefined}
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={dialog.barrierDismissible ? () => close() : undefined}
        />
        {dialog.build(close)}
      </View>
    </Modal>
  );
}

/**
 * The outer strip spans the full width, but "box-none" lets touches beside the snackbar's box
 * reach the content below.
 */
function SnackbarView({ snackbar, layers }: { snackbar: SnackbarEntry; layers: MessageLayers }) {
  const { action } = snackbar;
  return (
    <View pointerEvents="box-none" style={styles.snackbarPlace}>
      <View
        testID="snackbar"
        accessibilityRole="alert"
        style={[
          styles.snackbar,
          {
            backgroundColor: colorSchemeConfig.backgroundColor.toRgba(),
            borderRadius: snackbar.radius ?? 4,
          },
        ]}
      >
        <View style={styles.snackbarContent}>{snackbar.content}</View>
        {action === undefined ? null : (
          <Pressable
            testID="snackbar-action"
            accessibilityRole="button"
            style={styles.snackbarAction}
            onPress={() => {
              // Hidden before the action runs, so a snackbar that the action enqueues does not
              // wait behind this one, and an action that throws still leaves it closed.
              layers.hideSnackbar(snackbar.id);
              action.onPress();
            }}
          >
            <Text
              style={[
                styles.snackbarActionLabel,
                { color: colorSchemeConfig.primaryColor.toRgba() },
              ]}
            >
              {action.label}
            </Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialogPlace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  snackbarPlace: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 10 },
  snackbar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 6,
    elevation: 6,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.25)',
  },
  snackbarContent: { flex: 1, paddingVertical: 8 },
  snackbarAction: { paddingHorizontal: 8, paddingVertical: 8, marginLeft: 8 },
  snackbarActionLabel: { fontSize: 14, fontWeight: '500' },
  toastPlace: { position: 'absolute', left: 0, right: 0, bottom: 50, alignItems: 'center' },
});
