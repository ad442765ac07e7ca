import type { NotificationPermissionStatus, PermissionsPort } from './permissions-port';

/** The browser's Notification API; a denial there is for good (the browser asks no more). */
function notificationStatus(): NotificationPermissionStatus {
  if (typeof Notification === 'undefined') return 'denied';
  switch (Notification.permission) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'undetermined';
  }
}

/**
 * The browser build: the Notification API answers the notification questions; no camera or
 * microphone; exact alarms, the battery exemption and the storage count as granted; no app tracking.
 */
export function createPermissions(): PermissionsPort {
  return {
    requestCamera: async () => false,
    requestMicrophone: async () => false,
    requestExactAlarm: async () => true,
    notificationStatus: async () => notificationStatus(),
    openAppSettings: async () => undefined,
    isIgnoringBatteryOptimizations: async () => true,
    requestIgnoreBatteryOptimizations: async () => undefined,
    requestAppTracking: async () => undefined,
    // A download is the browser's own.
    hasStorage: async () => true,
    requestStorage: async () => true,
  };
}
