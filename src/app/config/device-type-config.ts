import { DeviceType, deviceTypeOf } from '../../domain/services/device-info-service';
import type { WindowSize } from '../../tools/platform/device-info/device-info-reader';

/**
 * Phone or tablet for the layout, measured once at start-up. Its threshold (550) is not the
 * headers' (600): a window whose shorter side is 550 to 599 is a phone to the server and a
 * tablet to the layout.
 */
class _DeviceTypeConfig {
  deviceType: DeviceType = DeviceType.phone;

  init(window: { windowSize(): WindowSize }): void {
    this.deviceType = deviceTypeOf(window.windowSize(), 550);
  }
}

export type { _DeviceTypeConfig };
export const deviceTypeConfig = new _DeviceTypeConfig();
