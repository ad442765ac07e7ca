/*
 * Runs the real HTTP registrations against a school server on the loopback address, with fakes for
 * the device, session, push token and log. The order matters: the server must listen before its
 * port, and so the URLs, are known, and the locator must be filled before device information and
 * the API are set up on it. The returned object exposes the same fakes the wiring uses, so a test
 * can change them and read what they recorded. Callers end with `close`, which stops the server.
 */
import type { FastifyInstance } from 'fastify';

import { buildSchool } from '../../fake-school/server';
import { schoolState, type SchoolState } from '../../fake-school/routes/school-state';
import { appSession } from '../app/config/app-session';
import { DioConfigMobile } from '../app/config/dio-config-mobile';
import { httpRows } from '../app/config/http-registrations';
import { factory, runRegistrations } from '../app/locator/registration';
import { ServiceLocator } from '../app/locator/service-locator';
import { logger } from '../app/utils/logger';
import { DeviceInfoService } from '../domain/services/device-info-service';
import { HttpFailureMonitor, type FailedRequest } from '../tools/http/http-failure-monitor';
import { HeaderHttpCookies } from '../tools/platform/cookies/header-http-cookies';
import { HttpCookies } from '../tools/platform/cookies/http-cookies';
import { DeviceInfoReader } from '../tools/platform/device-info/device-info-reader';
import { FileParts } from '../tools/platform/files/file-parts';
import { PushTokenHolder } from '../tools/platform/push-token/push-token-holder';
import { FakeDeviceInfoReader } from './fake-device-info-reader';
import { FakePushTokenHolder } from './fake-push-token-holder';
import { FakeSessionHolder } from './fake-session-holder';
import { NodeFileParts } from './node-file-parts';
import { RecordingLogSink } from './recording-log-sink';

export const demoClientId = 'zv-demo-academy';

/** The demo school on a free port, and the HTTP layer wired on a locator of its own. */
export interface HttpTestSchool {
  readonly app: FastifyInstance;
  readonly origin: string;
  readonly state: SchoolState;
  readonly locator: ServiceLocator;
  readonly dioConfig: DioConfigMobile;
  readonly session: FakeSessionHolder;
  readonly pushToken: FakePushTokenHolder;
  readonly deviceInfo: DeviceInfoService;
  readonly log: RecordingLogSink;
  /**
   * The live array the failure monitor pushes to, so later failures appear in it too.
   */
  readonly failures: FailedRequest[];
  readonly urls: { api: string; site: string; legacy: string; platform: string };
  close(): Promise<void>;
}

/**
 * Starts the school; `extend` adds routes (answers with particular cookies, failures) before it
 * listens.
 */
export async function startHttpTestSchool(
  extend?: (app: FastifyInstance) => void,
): Promise<HttpTestSchool> {
  // The tests of the interceptors read the session cookie and bearer token the app sent.
  const app = buildSchool({ keepsCredentials: true });
  // Runs before `listen` because Fastify refuses new routes once it has started.
  extend?.(app);
  // Port 0 lets the system pick a free port, so schools started side by side do not collide.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // `address()` can also be a string (a pipe) or null, hence the check before reading the port.
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://127.0.0.1:${port}`;

  const log = new RecordingLogSink();
  // Installed before the registrations run, so anything logged during the wiring reaches `log`
  // too.
  logger.init(log);
  const session = new FakeSessionHolder();
  const uninstall = session.install();
  const pushToken = new FakePushTokenHolder();
  const failures: FailedRequest[] = [];
  appSession.clientId = demoClientId;

  const l = new ServiceLocator();
  // Counts up from 1 for this school alone, so generated ids are predictable: `uuid-1`, then
  // `uuid-2`.
  let uuid = 0;
  await runRegistrations(l, [
    httpRows.zvHeaderInterceptor,
    httpRows.errorInterceptor,
    httpRows.loggingInterceptor,
    httpRows.plainHttpClient,
    factory(HttpCookies, () => new HeaderHttpCookies()),
    factory(FileParts, () => new NodeFileParts()),
    factory(HttpFailureMonitor, () => ({ captureFailedRequest: (f) => failures.push(f) })),
    factory(DeviceInfoReader, () => new FakeDeviceInfoReader()),
    httpRows.deviceInfoService(() => `uuid-${++uuid}`),
    factory(PushTokenHolder, () => pushToken),
    httpRows.deviceHeadersInterceptor,
    httpRows.authInterceptor,
    httpRows.legacyAuthInterceptor,
    httpRows.notificationInterceptor,
  ]);
  const deviceInfo = l.get(DeviceInfoService);
  // Awaited here so that callers get the service already initialised.
  await deviceInfo.init();

  const urls = {
    api: `${origin}/school/api`,
    site: `${origin}/school`,
    legacy: `${origin}/school/legacy`,
    platform: `${origin}/platform`,
  };
  const dioConfig = new DioConfigMobile(l);
  dioConfig.registerApiZv(urls.api, urls.site, urls.legacy);

  return {
    app,
    origin,
    state: schoolState(app),
    locator: l,
    dioConfig,
    session,
    pushToken,
    deviceInfo,
    log,
    failures,
    urls,
    async close() {
      // The session and logger are put back before the server's asynchronous close, so this
      // happens even if that close fails.
      uninstall();
      logger.init();
      await app.close();
    },
  };
}

/** The headers of one received request, in arrival order, without those every client adds. */
export function appHeaders(headers: readonly [string, string][]): [string, string][] {
  const transport = new Set([
    'host',
    'connection',
    'accept',
    'accept-encoding',
    'user-agent',
    'content-type',
    'content-length',
  ]);
  // Names are lower-cased only for the comparison: `Host` is dropped, while a kept header retains
  // its spelling, and repeated headers stay separate pairs.
  return headers.filter(([name]) => !transport.has(name.toLowerCase()));
}
