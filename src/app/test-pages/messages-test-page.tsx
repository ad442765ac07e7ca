/*
 * Shows a snackbar, a toast, a dialog and an announcement from four buttons and writes the latest
 * outcome as text. The buttons hand messages to `messagesService`, a module-level object, while
 * the wrapper and the overlay host stand around them in the tree; no props link the two sides.
 * Outcomes come back in two ways: through the promise `add` returns, or through a callback the
 * message carries.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BuilderTheme } from '../../domain/entities/builder/builder-theme';
import { kitThemeMap } from '../../testing/kit-theme';
import { themeConfig } from '../../uikit/theme/theme-config';
import { MessageAlert, MessageToastGeneralInfo } from '../../uikit/messages/message';
import { messagesService } from '../../uikit/messages/messages-service';
import { MessagesServiceWrapper } from '../../uikit/messages/messages-service-wrapper';
import { announcementIcon, UiAlertType } from '../../uikit/widgets/alerts/alert-notification';
import { DeleteProfileDialog } from '../../uikit/widgets/alerts/dialogs/delete-profile-dialog';
import { OverlayHost } from '../../uikit/widgets/alerts/overlay-host';
import { SnackbarGeneralInfo } from '../../uikit/widgets/alerts/snackbar-general-info';
import { UiText } from '../../uikit/widgets/text';
import { UiTypography } from '../../uikit/theme/ui-typography';

/**
 * Hands its answer to the function it was built with, so the page learns the result without
 * waiting on the promise of `add`. Each instance has the same `key`.
 */
class TestAnnouncement extends MessageAlert {
  readonly alertType = UiAlertType.announcement;
  readonly icon = announcementIcon;
  readonly title = 'Term starts Monday';
  readonly text = 'Timetables are on www.example.com';
  readonly buttonLabel = 'Got it';
  readonly durationMs = 0;
  readonly key = 'test_announcement';

  /**
   * The fields above and `onValue` are set only after `super()` returns, so code in the base
   * constructor can't see them yet.
   */
  constructor(private readonly onValue: (value: boolean) => void) {
    super();
  }

  callback(value: boolean): void {
    this.onValue(value);
  }
}

function Button({ id, label, onPress }: { id: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={id} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text>{label}</Text>
    </Pressable>
  );
}

// Each kind of message shown through the messages service, with the last result written out.
function MessagesBody() {
  const [result, setResult] = useState('none');
  // Turns both endings of a promise into text, so a rejection shows up on the page and isn't left
  // unhandled. Undefined reads "no value", while false reads "false" and null reads "null".
  const report = (promise: Promise<unknown>) =>
    promise.then(
      (value) => setResult(value === undefined ? 'no value' : String(value)),
      (error: unknown) => setResult(`failed: ${String(error)}`),
    );
  // The snackbar can write the result twice, "undone" from its action and the value from `report`;
  // the later one stays. The announcement bypasses `report`, and its callback gives "announcement
  // true" or "announcement false". The snackbar's text style is looked up at the press, when the
  // theme has long been set.
  return (
    <View style={styles.page}>
      <Button
        id="show-snackbar"
        label="Snackbar"
        onPress={() =>
          void report(
            messagesService.add(
              new SnackbarGeneralInfo(
                <UiText text="Saved for later" style={UiTypography.textLinkSmall} />,
                { actionLabel: 'Undo', action: () => setResult('undone') },
              ),
            ),
          )
        }
      />
      <Button
        id="show-toast"
        label="Toast"
        onPress={() => void report(messagesService.add(new MessageToastGeneralInfo('Code copied')))}
      />
      <Button
        id="show-dialog"
        label="Dialog"
        onPress={() => void report(messagesService.add(new DeleteProfileDialog()))}
      />
      <Button
        id="show-announcement"
        label="Announcement"
        onPress={() =>
          void messagesService.add(
            new TestAnnouncement((value) => setResult(`announcement ${String(value)}`)),
          )
        }
      />
      <Text testID="result">{result}</Text>
    </View>
  );
}

export function MessagesTestPage() {
  // State is used here to run the set-up once, during the first render. An effect would come too
  // late, as the children would already have rendered without the theme. The returned `true` is
  // never read.
  useState(() => {
    themeConfig.init(BuilderTheme.fromMap(kitThemeMap('light')));
    themeConfig.initTextStyles();
    return true;
  });
  return (
    <OverlayHost>
      <MessagesServiceWrapper>
        <MessagesBody />
      </MessagesServiceWrapper>
    </OverlayHost>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, gap: 8 },
  button: { padding: 12, backgroundColor: '#E0E0E0' },
});
