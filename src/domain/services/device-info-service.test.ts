/*
 * Runs DeviceInfoService against a fake reader and checks the header map and its base64url form.
 * Each test gets its service from one helper that awaits init, because the map stays empty until
 * then. A recording sink takes the log lines, so a failed id read can be told from a missing id.
 */
import { deviceTypeConfig } from '../../app/config/device-type-config';
import { logger } from '../../app/utils/logger';
import { FakeDeviceInfoReader } from '../../testing/fake-device-info-reader';
import { RecordingLogSink } from '../../testing/recording-log-sink';
import { PlatformException } from '../../tools/error/platform-exception';
import { agentUserAgent, DeviceInfoService } from './device-info-service';

/**
 * Maps the two URL-safe characters back to the standard alphabet, then parses, so tests compare
 * values instead of encoded text.
 */
function decode(base64url: string): unknown {
  const base64 = base64url.replace(/-/g, '+').replace(/_/g, '/');
  return JSON.parse(Buffer.from(base64, 'base64').toString('utf8'));
}

async function service(reader = new FakeDeviceInfoReader()) {
  let n = 0;
  // The counter shows the call order: init draws uuid-1 as its fallback before reading the id, so
  // a null id gets uuid-2.
  const made = new DeviceInfoService(reader, () => `uuid-${++n}`);
  await made.init();
  return made;
}

let log: RecordingLogSink;
beforeEach(() => {
  log = new RecordingLogSink();
  logger.init(log);
});
afterEach(() => logger.init());

describe('DeviceInfoService', () => {
  it('builds the eight headers in order', async () => {
    // Spreading the map into an array makes the order count too. The token is present but empty
    // until setFirebaseHeader runs.
    expect([...(await service()).headers]).toEqual([
      ['zv-agent-device', 'Pixel 8'],
      ['zv-agent-platform', 'android'],
      ['zv-agent-userAgent', agentUserAgent],
      ['zv-device-type', 'phone'],
      ['zv-os', 'Android/14'],
      ['zv-device-token', ''],
      ['zv-app-version', 41],
      ['zv-mobile-app', 'true'],
    ]);
  });

  it.each([
    ['the Android id', 'android-id-1', 'android-id-1', []],
    ['no Android id: a new UUID', null, 'uuid-2', []],
    [
      'a failing read: the fallback UUID',
      new PlatformException('x', 'no id'),
      'uuid-1',
      ['AndroidId error: PlatformException(x, no id)'],
    ],
  ])('device id from %s', async (_name, id, deviceId, errors) => {
    const made = await service(new FakeDeviceInfoReader(id));
    expect(made.deviceInfoData?.deviceId).toBe(deviceId);
    expect(log.lines.filter((l) => l.level === 'error').map((l) => l.text)).toEqual(errors);
  });

  it('sends empty values with the fixed user agent when the device can not be read', async () => {
    // The id read succeeds here, yet deviceId ends empty, because a failed description replaces
    // the whole record.
    const made = await service(new FakeDeviceInfoReader('id', new PlatformException('device')));
    expect(made.deviceInfoData).toMatchObject({
      agentDevice: '',
      agentPlatform: '',
      agentUserAgent,
      deviceType: '',
      os: '',
      deviceId: '',
    });
  });

  it('base64url JSON: the version a number, differing only in the token once it is known', async () => {
    const made = await service();
    const before = decode(made.headersToBase64()) as Record<string, unknown>;
    made.setFirebaseHeader('push-1');
    const after = decode(made.headersToBase64()) as Record<string, unknown>;
    expect(before['zv-app-version']).toBe(41);
    expect(after).toEqual({ ...before, 'zv-device-token': 'push-1' });
    // toEqual on objects ignores key order, so the order is compared separately.
    expect(Object.keys(after)).toEqual([...made.headers.keys()]);
  });

  it('a 560 by 900 window is a phone to the server and a tablet to the layout', async () => {
    // The shorter side, 560, is under the 600 of getDeviceType, so the header says phone, while
    // deviceTypeConfig judges the same window a tablet. The two answers must stay independent.
    const reader = new FakeDeviceInfoReader('id', undefined, { width: 560, height: 900 });
    const made = await service(reader);
    deviceTypeConfig.init(reader);
    expect([made.headers.get('zv-device-type'), deviceTypeConfig.deviceType]).toEqual([
      'phone',
      'tablet',
    ]);
  });
});
