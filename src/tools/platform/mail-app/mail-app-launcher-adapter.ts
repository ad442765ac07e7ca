import * as IntentLauncher from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import type { MailAppLauncher } from './mail-app-launcher';

// Android's launcher entry of the mail category; the system asks which app when there are
// several, so this adapter never answers with a choice of its own.
const mainAction = 'android.intent.action.MAIN';
const emailCategory = 'android.intent.category.APP_EMAIL';
const newTask = 0x10000000;
// The built-in Mail app's scheme on iOS.
const iosMail = 'message:';

/** On the phone: expo-intent-launcher's mail category on Android, the Mail scheme on iOS. */
export function createMailAppLauncher(): MailAppLauncher {
  return {
    async openMailApp() {
      try {
        if (Platform.OS === 'android') {
          await IntentLauncher.startActivityAsync(mainAction, {
            category: emailCategory,
            flags: newTask,
          });
        } else {
          await Linking.openURL(iosMail);
        }
        return { kind: 'opened' };
      } catch {
        // No activity or app answers the request.
        return { kind: 'noMailApp' };
      }
    },
    async openSpecificMailApp(app) {
      if (Platform.OS === 'android') IntentLauncher.openApplication(app.id);
      else await Linking.openURL(app.id);
    },
  };
}
