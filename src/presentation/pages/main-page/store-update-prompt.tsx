/*
 * Asks the store for a newer version when the wrapped content mounts, offers it in a dialog and
 * starts the update if the user accepts. The pending check and the mark that an offer was made
 * live in module variables, so they outlast the component and a shell built again neither asks nor
 * offers twice. Errors on the way are logged and do not reach the children.
 */
import { type ReactNode, useEffect } from 'react';
import { View } from 'react-native';

import { translate } from '../../../app/utils/extensions/translate';
import { logger } from '../../../app/utils/logger';
import {
  storeUpdate,
  type StoreUpdate,
} from '../../../tools/platform/store-update/store-update-port';
import { MessageAlertNativeGeneric } from '../../../uikit/messages/message';
import { messagesService } from '../../../uikit/messages/messages-service';
import { UiDialogAction } from '../../../uikit/widgets/alerts/dialog-action';
import { DialogText } from '../../../uikit/widgets/alerts/dialogs/dialog-text';

/** The dialog offering a store update: ignore, later or update; a tap outside keeps it. */
export function storeUpdateDialog(update: StoreUpdate): MessageAlertNativeGeneric<boolean> {
  return new MessageAlertNativeGeneric<boolean>({
    title: <DialogText kind="title" text={translate('update_available')} />,
    content: (
      <View>
        <DialogText
          kind="content"
          text={`${translate('new_version_available')} ${update.storeVersion}`}
        />
        {update.releaseNotes === '' ? null : (
          <DialogText
            kind="content"
            text={`${translate('release_notes')}: ${update.releaseNotes}`}
          />
        )}
      </View>
    ),
    barrierDismissible: false,
    // The value given to `complete` is the answer the prompt awaits: only `true` starts the
    // update, while ignore and later both give `false` and have the same effect.
    actions: (state) => [
      <UiDialogAction
        key="ignore"
        testID="store-update-ignore"
        label={translate('ignore')}
        onPress={() => state.complete(false)}
      />,
      <UiDialogAction
        key="later"
        testID="store-update-later"
        label={translate('later')}
        onPress={() => state.complete(false)}
      />,
      <UiDialogAction
        key="update"
        testID="store-update-now"
        label={translate('update_now')}
        onPress={() => state.complete(true)}
      />,
    ],
  });
}

/**
 * Holds the promise and not its result, so a second mount joins a check still under way.
 */
let check: Promise<StoreUpdate | undefined> | undefined;
let offered = false;

/** Forgets this run's store check (tests start each case afresh). */
export function resetStoreUpdatePrompt(): void {
  check = undefined;
  offered = false;
}

/** Asks the store once per run and offers a newer version once, over whatever it wraps. */
export function StoreUpdatePrompt({ children }: { children: ReactNode }) {
  useEffect(() => {
    let mounted = true;
    // A failure is logged and turned into `undefined`, which is kept like any other answer: a
    // failed check counts as no update and is not repeated until the reset.
    check ??= storeUpdate.port.check().catch((error: unknown) => {
      logger.errorException(error);
      return undefined;
    });
    check
      .then(async (update) => {
        // Returns before the offer is marked as made, so a mount that is gone, or that found no
        // message host, leaves the offer to a later one.
        if (!mounted || update === undefined || offered || !messagesService.isInitialized) return;
        // Set before waiting for the dialog, or another mount sharing the check could open a
        // second one meanwhile.
        offered = true;
        const accepted = await messagesService.add(storeUpdateDialog(update));
        if (accepted === true) await storeUpdate.port.startUpdate();
      })
      .catch((error: unknown) => logger.errorException(error));
    return () => {
      // Prevents an offer not yet made; once the dialog has been added, its answer is still acted
      // on.
      mounted = false;
    };
  }, []);
  return <>{children}</>;
}
