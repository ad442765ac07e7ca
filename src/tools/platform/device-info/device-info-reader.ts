import { token } from '../../../app/locator/token';

/** What the device tells about itself; the fields the device headers are made of. */
export interface DeviceDescription {
  readonly brand: string;
  readonly model: string;
  /** The system's release text ("14"). */
  readonly release: string;
}

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The device-information source. Reads that the platform can't answer fail with a
 * `PlatformException`.
 */
export interface DeviceInfoReader {
  /** The Android id; null when the device has none. */
  androidId(): Promise<string | null>;
  describeDevice(): Promise<DeviceDescription>;
  /** The app window in logical pixels. */
  windowSize(): WindowSize;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the lookup token of the interface above
export const DeviceInfoReader = token<DeviceInfoReader>('DeviceInfoReader');
