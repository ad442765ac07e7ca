/*
 * Answers the device-information port from Expo's modules and React Native's window dimensions,
 * turning missing or failing device facts into the null or `PlatformException` the port promises.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Dimensions } from 'react-native';

import { PlatformException } from '../../error/platform-exception';
import type { DeviceDescription, DeviceInfoReader, WindowSize } from './device-info-reader';

/** The device facts from expo-device and expo-application. */
export class ExpoDeviceInfoReader implements DeviceInfoReader {
  async androidId(): Promise<string | null> {
    try {
      const id = Application.getAndroidId();
      // An empty id counts as none, so callers need to check only for null.
      return id === '' ? null : id;
    } catch (error) {
      throw new PlatformException('android_id', String(error));
    }
  }

  async describeDevice(): Promise<DeviceDescription> {
    // Fails only when both are missing; with a brand but no model, the model becomes an empty
    // string.
    if (Device.brand === null && Device.modelName === null) {
      throw new PlatformException('device_info', 'The device does not describe itself');
    }
    return {
      brand: Device.brand ?? '',
      model: Device.modelName ?? '',
      release: Device.osVersion ?? '',
    };
  }

  windowSize(): WindowSize {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  }
}
