/*
 * Answers device queries from public fields that a test can set at construction or reassign later.
 * The fields are read at each call, so a change shows in the next answer.
 */
import type {
  DeviceDescription,
  DeviceInfoReader,
  WindowSize,
} from '../tools/platform/device-info/device-info-reader';

/** A device that answers what it is given; an `Error` as answer is thrown. */
export class FakeDeviceInfoReader implements DeviceInfoReader {
  constructor(
    public id: string | null | Error = 'android-id-1',
    public description: DeviceDescription | Error = {
      brand: 'Pixel',
      model: '8',
      release: '14',
    },
    public window: WindowSize = { width: 400, height: 800 },
  ) {}

  async androidId(): Promise<string | null> {
    // Thrown inside an async method, so the caller gets a rejected promise; null is an ordinary
    // answer.
    if (this.id instanceof Error) throw this.id;
    return this.id;
  }

  async describeDevice(): Promise<DeviceDescription> {
    if (this.description instanceof Error) throw this.description;
    return this.description;
  }

  windowSize(): WindowSize {
    return this.window;
  }
}
