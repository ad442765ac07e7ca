import { base64UrlEncode } from '../../app/utils/base64url';
import { logger } from '../../app/utils/logger';
import { PlatformException } from '../../tools/error/platform-exception';
import { httpAgentName } from '../../tools/http/http-client';
import type {
  DeviceInfoReader,
  WindowSize,
} from '../../tools/platform/device-info/device-info-reader';

/** The same on every device: names the HTTP runtime the app talks through. */
export const agentUserAgent = httpAgentName;

/** The version of the app's API dialect, sent as "zv-app-version". */
export const appApiVersion = 41;

export const deviceHeaderKeys = {
  agentDevice: 'zv-agent-device',
  agentPlatform: 'zv-agent-platform',
  agentUserAgent: 'zv-agent-userAgent',
  deviceType: 'zv-device-type',
  os: 'zv-os',
  deviceToken: 'zv-device-token',
  appVersion: 'zv-app-version',
  mobileApp: 'zv-mobile-app',
} as const;

export const DeviceType = { phone: 'phone', tablet: 'tablet' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union of the values above
export type DeviceType = (typeof DeviceType)[keyof typeof DeviceType];

/** Phone or tablet by the shorter side of the window against `threshold`. */
export function deviceTypeOf(size: WindowSize, threshold: number): DeviceType {
  return Math.min(size.width, size.height) < threshold ? DeviceType.phone : DeviceType.tablet;
}

/** The six device values behind the device headers. */
export class DeviceInfoData {
  constructor(
    readonly agentDevice: string,
    readonly agentPlatform: string,
    readonly agentUserAgent: string,
    readonly deviceType: string,
    readonly os: string,
    /** Not a header: the first-open report sends it. */
    readonly deviceId: string,
  ) {}
}

export type DeviceHeaders = Map<string, string | number>;

/**
 * The device's description as "zv-" headers. `headers` is one live map: the device headers
 * interceptor copies its current entries into every request, so the push token learnt later
 * (and anything another service adds) goes out on every later request.
 */
export class DeviceInfoService {
  deviceInfoData?: DeviceInfoData;
  readonly headers: DeviceHeaders = new Map();

  constructor(
    readonly deviceInfoPlugin: DeviceInfoReader,
    private readonly newUuid: () => string,
  ) {}

  async init(): Promise<void> {
    const fallbackId = this.newUuid();
    let deviceId: string;
    try {
      deviceId = (await this.deviceInfoPlugin.androidId()) ?? this.newUuid();
    } catch (error) {
      logger.error(`AndroidId error: ${String(error)}`);
      deviceId = fallbackId;
    }
    try {
      const device = await this.deviceInfoPlugin.describeDevice();
      this.deviceInfoData = new DeviceInfoData(
        `${device.brand} ${device.model}`,
        'android',
        agentUserAgent,
        this.getDeviceType(),
        `Android/${device.release}`,
        deviceId,
      );
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      this.deviceInfoData = new DeviceInfoData('', '', agentUserAgent, '', '', '');
    }
    this.buildHeaders(this.deviceInfoData);
  }

  private buildHeaders(data: DeviceInfoData): void {
    this.headers.clear();
    this.headers.set(deviceHeaderKeys.agentDevice, data.agentDevice);
    this.headers.set(deviceHeaderKeys.agentPlatform, data.agentPlatform);
    this.headers.set(deviceHeaderKeys.agentUserAgent, data.agentUserAgent);
    this.headers.set(deviceHeaderKeys.deviceType, data.deviceType);
    this.headers.set(deviceHeaderKeys.os, data.os);
    this.headers.set(deviceHeaderKeys.deviceToken, '');
    this.headers.set(deviceHeaderKeys.appVersion, appApiVersion);
    this.headers.set(deviceHeaderKeys.mobileApp, 'true');
  }

  /** The headers' device type: a shorter side under 600 is a phone. */
  getDeviceType(): DeviceType {
    return deviceTypeOf(this.deviceInfoPlugin.windowSize(), 600);
  }

  setFirebaseHeader(pushToken: string): void {
    this.headers.set(deviceHeaderKeys.deviceToken, pushToken);
  }

  /** The map as JSON (the version a number, the rest texts), UTF-8, base64url with padding. */
  headersToBase64(): string {
    const json: Record<string, string | number> = {};
    for (const [key, value] of this.headers) {
      json[key] = key === deviceHeaderKeys.appVersion ? Number(value) : String(value);
    }
    return base64UrlEncode(new TextEncoder().encode(JSON.stringify(json)));
  }
}
