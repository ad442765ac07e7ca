import * as Application from 'expo-application';
import * as Battery from 'expo-battery';
import { Camera } from 'expo-camera';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Notifications from 'expo-notifications';
import * as TrackingTransparency from 'expo-tracking-transparency';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import type { NotificationPermissionStatus, PermissionsPort } from './permissions-port';

const isAndroid = () => Platform.OS === 'android';
/** Writing to the shared Download folder needs a permission up to Android 9 (SDK 28) only. */
const storageNeedsPermission = () => isAndroid() && Number(Platform.Version) <= 28;
const writeStorage = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

/** The system page of an Android settings action for this app ("package:" and its id). */
async function openAppSettingsPage(action: IntentLauncher.ActivityAction): Promise<void> {
  await IntentLauncher.startActivityAsync(action, {
    data: `package:${Application.applicationId ?? ''}`,
  });
}

/** No Expo library reads the exact-alarm grant: notifee's alarm setting does. */
async function exactAlarmGranted(): Promise<boolean> {
  const { default: notifee, AndroidNotificationSetting } = await import('@notifee/react-native');
  const settings = await notifee.getNotificationSettings();
  // Where the setting does not exist (before Android 12) exact alarms need no grant.
  return settings.android.alarm !== AndroidNotificationSetting.DISABLED;
}

/** On the phone: expo-camera, expo-notifications, expo-battery, expo-intent-launcher and the rest. */
export function createPermissions(): PermissionsPort {
  return {
    requestCamera: async () => (await Camera.requestCameraPermissionsAsync()).granted,
    requestMicrophone: async () => (await Camera.requestMicrophonePermissionsAsync()).granted,
    async requestExactAlarm() {
      // Exact alarms need a grant on Android only.
      if (!isAndroid()) return true;
      if (await exactAlarmGranted()) return true;
      await openAppSettingsPage(IntentLauncher.ActivityAction.REQUEST_SCHEDULE_EXACT_ALARM);
      return exactAlarmGranted();
    },
    async notificationStatus(): Promise<NotificationPermissionStatus> {
      const answer = await Notifications.getPermissionsAsync();
      if (answer.granted) return 'granted';
      if (answer.status === Notifications.PermissionStatus.DENIED) {
        return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
      }
      return 'undetermined';
    },
    openAppSettings: () => Linking.openSettings(),
    async isIgnoringBatteryOptimizations() {
      if (!isAndroid()) return true;
      return !(await Battery.isBatteryOptimizationEnabledAsync());
    },
    async requestIgnoreBatteryOptimizations() {
      if (!isAndroid()) return;
      await openAppSettingsPage(IntentLauncher.ActivityAction.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS);
    },
    async requestAppTracking() {
      await TrackingTransparency.requestTrackingPermissionsAsync();
    },
    hasStorage: async () =>
      !storageNeedsPermission() || (await PermissionsAndroid.check(writeStorage)),
    requestStorage: async () =>
      !storageNeedsPermission() ||
      (await PermissionsAndroid.request(writeStorage)) === PermissionsAndroid.RESULTS.GRANTED,
  };
}
