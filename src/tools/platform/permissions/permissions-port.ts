import { portHolder } from '../../../app/utils/port-holder';

/** The notification permission as the system reports it. */
export type NotificationPermissionStatus =
  | 'granted'
  | 'denied'
  /** Denied, and the system will not ask the learner again. */
  | 'permanentlyDenied'
  | 'undetermined';

/** The device's runtime permissions and the settings pages around them. */
export interface PermissionsPort {
  /** Each request answers true when the permission is granted afterwards. */
  requestCamera(): Promise<boolean>;
  requestMicrophone(): Promise<boolean>;
  requestExactAlarm(): Promise<boolean>;
  notificationStatus(): Promise<NotificationPermissionStatus>;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<void>;
  /** True when the app is exempt from battery optimisation. */
  isIgnoringBatteryOptimizations(): Promise<boolean>;
  /** Asks the system to exempt the app; completes when the system page returns. */
  requestIgnoreBatteryOptimizations(): Promise<void>;
  /** Asks for app-tracking authorisation where the platform has it. */
  requestAppTracking(): Promise<void>;
  /** Writing to the public Download folder: granted where no permission is needed. */
  hasStorage(): Promise<boolean>;
  /** Asks for it (only Android 9 and older have one to ask). */
  requestStorage(): Promise<boolean>;
}

/** Until the platform set-up installs the device's, nothing is granted and nothing opens. */
const noPermissions: PermissionsPort = {
  requestCamera: async () => false,
  requestMicrophone: async () => false,
  requestExactAlarm: async () => false,
  notificationStatus: async () => 'undetermined',
  openAppSettings: async () => undefined,
  isIgnoringBatteryOptimizations: async () => true,
  requestIgnoreBatteryOptimizations: async () => undefined,
  requestAppTracking: async () => undefined,
  hasStorage: async () => false,
  requestStorage: async () => false,
};

export const permissions = portHolder<PermissionsPort>(noPermissions);
