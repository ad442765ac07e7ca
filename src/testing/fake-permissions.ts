/*
 * Plays the device's permission prompts from plain fields a test can change between calls. Each
 * request appends its method name to one shared list, which keeps their order across kinds; status
 * reads leave no entry there. No call changes a field.
 */
import type {
  NotificationPermissionStatus,
  PermissionsPort,
} from '../tools/platform/permissions/permissions-port';

/** Permissions a test grants or refuses; every request and settings page opened is recorded. */
export class FakePermissions implements PermissionsPort {
  camera = true;
  microphone = true;
  exactAlarm = true;
  notifications: NotificationPermissionStatus = 'undetermined';
  ignoringBatteryOptimizations = false;
  storage = true;
  readonly calls: string[] = [];

  async requestCamera(): Promise<boolean> {
    this.calls.push('requestCamera');
    return this.camera;
  }
  async requestMicrophone(): Promise<boolean> {
    this.calls.push('requestMicrophone');
    return this.microphone;
  }
  async requestExactAlarm(): Promise<boolean> {
    this.calls.push('requestExactAlarm');
    return this.exactAlarm;
  }
  async notificationStatus(): Promise<NotificationPermissionStatus> {
    return this.notifications;
  }
  async openAppSettings(): Promise<void> {
    this.calls.push('openAppSettings');
  }
  async isIgnoringBatteryOptimizations(): Promise<boolean> {
    return this.ignoringBatteryOptimizations;
  }
  /**
   * Leaves `ignoringBatteryOptimizations` as it was: a test that plays a granted exemption sets
   * the field itself.
   */
  async requestIgnoreBatteryOptimizations(): Promise<void> {
    this.calls.push('requestIgnoreBatteryOptimizations');
  }
  async requestAppTracking(): Promise<void> {
    this.calls.push('requestAppTracking');
  }
  async hasStorage(): Promise<boolean> {
    return this.storage;
  }
  async requestStorage(): Promise<boolean> {
    this.calls.push('requestStorage');
    // The same field answers `hasStorage`, so "missing, then granted on request" needs a change
    // between the two calls.
    return this.storage;
  }
}
