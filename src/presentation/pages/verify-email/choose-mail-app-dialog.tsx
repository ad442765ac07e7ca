/*
 * Builds a dialog with one row per mail app and completes it with the app that is tapped.
 */
import { Pressable, View } from 'react-native';

import type { MailApp } from '../../../tools/platform/mail-app/mail-app-launcher';
import { MessageAlertNativeGeneric } from '../../../uikit/messages/message';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { DialogText } from '../../../uikit/widgets/alerts/dialogs/dialog-text';
import { UiText } from '../../../uikit/widgets/text';

/** The learner's pick among several mail apps; none when the dialog is dismissed. */
export function chooseMailAppDialog(apps: readonly MailApp[]): MessageAlertNativeGeneric<MailApp> {
  // The rows are built before the dialog's state is available, so they call through this variable.
  // It does nothing until the actions callback has run.
  let choose: (app: MailApp) => void = () => undefined;
  return new MessageAlertNativeGeneric<MailApp>({
    title: <DialogText kind="title" text="Choose Mail App" />,
    content: (
      <View>
        {apps.map((app) => (
          <Pressable
            key={app.id}
            testID={`mail-app-${app.id}`}
            accessibilityRole="button"
            onPress={() => choose(app)}
            style={{ paddingVertical: 12 }}
          >
            <UiText style={UiTypography.largeBodyText} text={app.name} />
          </Pressable>
        ))}
      </View>
    ),
    // Used only to get hold of the state that completes the dialog; the empty list means there are
    // no action buttons.
    actions: (state) => {
      choose = (app) => state.complete(app);
      return [];
    },
  });
}
