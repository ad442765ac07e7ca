import { codeUpdate } from '../../tools/platform/code-update/code-update';

/** The texts of the restart notice; the restart used here shows none. */
export const restartNotificationTitle = 'Restarting App';
export const restartNotificationBody = 'Please tap here to open the app again.';

/** Restarts the whole app: start-up runs again from the beginning. */
class _RestartAppConfig {
  restartApp(): Promise<void> {
    return codeUpdate.port.reloadApp();
  }
}

export { _RestartAppConfig };
export const restartAppConfig = new _RestartAppConfig();
