import { pushPermissionRequest } from '../../domain/services/push-permission-request';
import { permissions } from '../../tools/platform/permissions/permissions-port';
import { MessageAlertNativeGeneric } from '../../uikit/messages/message';
import { messagesService } from '../../uikit/messages/messages-service';
import { AuthBiometricsDialog } from '../../uikit/widgets/alerts/dialogs/auth-biometrics-dialog';
import {
  choiceActions,
  contentOf,
  type DialogChoice,
} from '../../uikit/widgets/alerts/dialogs/choice-dialog';
import { logger } from '../utils/logger';
import { appSession } from './app-session';
import { localAuthConfig } from './local-auth-config';

/** A dialog of one translated text and two buttons, without title. */
function permissionDialog(
  textKey: string,
  choices: readonly [DialogChoice, DialogChoice],
): MessageAlertNativeGeneric<boolean> {
  return new MessageAlertNativeGeneric<boolean>({
    content: contentOf(textKey),
    actions: (state) => choiceActions(choices, state),
  });
}

/** Asks for and checks the device permissions the pages need, each in one way. */
export class _PermissionConfig {
  requestCameraPermissions(): Promise<boolean> {
    return permissions.port.requestCamera();
  }

  requestMicrophonePermissions(): Promise<boolean> {
    return permissions.port.requestMicrophone();
  }

  requestExactAlarmPermissions(): Promise<boolean> {
    return permissions.port.requestExactAlarm();
  }

  async areNotificationsPermitted(): Promise<boolean> {
    return (await permissions.port.notificationStatus()) === 'granted';
  }

  async areNotificationsPermanentlyDenied(): Promise<boolean> {
    return (await permissions.port.notificationStatus()) === 'permanentlyDenied';
  }

  /** The push service's own request, never in the guest flow. */
  async requestNotificationPermissions(): Promise<void> {
    if (appSession.isGuestFlowMode) return;
    await pushPermissionRequest.port();
  }

  /** Completes when the dialog closes. */
  async showNotificationSettingsDialog(): Promise<void> {
    await messagesService.add(
      permissionDialog('enable_notifications_in_settings', [
        { labelKey: 'cancel', result: false },
        {
          labelKey: 'go_to_settings',
          result: true,
          start: () => permissions.port.openAppSettings(),
        },
      ]),
    );
  }

  /** Only while the exemption is denied; waits for the dialog, not for the request. */
  async requestAndroidIgnoreBatteryOptimizations(): Promise<void> {
    if (await permissions.port.isIgnoringBatteryOptimizations()) return;
    const disable = await messagesService.add(
      permissionDialog('battery_optimization_permission', [
        { labelKey: 'cancel', result: false },
        { labelKey: 'disable', result: true },
      ]),
    );
    if (disable !== true) return;
    permissions.port
      .requestIgnoreBatteryOptimizations()
      .catch((error: unknown) => logger.errorException(error));
  }

  requestAppTracking(): Promise<void> {
    return permissions.port.requestAppTracking();
  }

  /**
   * Offers biometric sign-in once, outside the guest flow; answers at once (false in the guest
   * flow) while the offer goes on.
   */
  async requestBiometricPermissions(): Promise<boolean> {
    if (appSession.isGuestFlowMode) return false;
    this.offerBiometrics().catch((error: unknown) => logger.errorException(error));
    return true;
  }

  private async offerBiometrics(): Promise<void> {
    if (!(await localAuthConfig.shouldAskForBiometrics())) return;
    const answer = await messagesService.add(new AuthBiometricsDialog());
    await localAuthConfig.confirmLoginWithBiometrics(answer === true);
  }
}

export const permissionConfig = new _PermissionConfig();
