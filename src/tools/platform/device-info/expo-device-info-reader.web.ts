import { PlatformException } from '../../error/platform-exception';
import type { DeviceDescription, DeviceInfoReader, WindowSize } from './device-info-reader';

/**
 * The browser has no Android id and no device model: the id falls back to a random one, and the
 * description read fails as it does on a device that can't be read.
 */
export class ExpoDeviceInfoReader implements DeviceInfoReader {
  async androidId(): Promise<string | null> {
    return null;
  }

  async describeDevice(): Promise<DeviceDescription> {
    throw new PlatformException('device_info', 'No device information in the browser');
  }

  windowSize(): WindowSize {
    return { width: window.innerWidth, height: window.innerHeight };
  }
}
