/*
 * Pairs each HTTP-layer class with a builder, without building anything here. A builder takes its
 * dependencies from the locator it is handed, except for the two auth interceptors: they read the
 * session holder from a module-level slot. That slot must therefore be filled before either of
 * them is built, though not before this module is loaded.
 */
import { DeviceInfoService } from '../../domain/services/device-info-service';
import { sessionHolder, type SessionHolder } from './session-holder';
import { AuthInterceptor } from '../../tools/http/auth-interceptor';
import { DeviceHeadersInterceptor } from '../../tools/http/device-headers-interceptor';
import { ErrorInterceptor } from '../../tools/http/error-interceptor';
import { createPlainHttpClient, HttpClient } from '../../tools/http/http-client';
import { LegacyAuthInterceptor } from '../../tools/http/legacy-auth-interceptor';
import { LoggingInterceptor } from '../../tools/http/logging-interceptor';
import { NotificationInterceptor } from '../../tools/http/notification-interceptor';
import { ZvHeaderInterceptor } from '../../tools/http/zv-header-interceptor';
import { DeviceInfoReader } from '../../tools/platform/device-info/device-info-reader';
import { PushTokenHolder } from '../../tools/platform/push-token/push-token-holder';
import { factory, singleton } from '../locator/registration';

/** The authentication service, as the composition root made it the session holder. */
function authenticationService(): SessionHolder {
  // Read anew on every call, so an interceptor built after the holder changes is given the new
  // one.
  const holder = sessionHolder.current;
  // Fails at build time, so no auth interceptor is constructed around an undefined holder.
  if (holder === undefined) throw new TypeError('The authentication service is not registered');
  return holder;
}

// The HTTP layer's rows of the registration table; the composition root puts each at its place.
export const httpRows = {
  zvHeaderInterceptor: factory(ZvHeaderInterceptor, () => new ZvHeaderInterceptor()),
  errorInterceptor: factory(ErrorInterceptor, () => new ErrorInterceptor()),
  loggingInterceptor: factory(LoggingInterceptor, () => new LoggingInterceptor()),
  plainHttpClient: factory(HttpClient, () => createPlainHttpClient()),
  // This row is a function because the id generator comes from the caller; calling it yields the
  // row to register. The device headers interceptor asks the locator for this service, so the row
  // must be registered before that interceptor is built.
  deviceInfoService: (newUuid: () => string) =>
    singleton(DeviceInfoService, (l) => new DeviceInfoService(l.get(DeviceInfoReader), newUuid)),
  deviceHeadersInterceptor: factory(
    DeviceHeadersInterceptor,
    (l) => new DeviceHeadersInterceptor(l.get(DeviceInfoService)),
  ),
  authInterceptor: factory(AuthInterceptor, () => new AuthInterceptor(authenticationService())),
  legacyAuthInterceptor: factory(
    LegacyAuthInterceptor,
    () => new LegacyAuthInterceptor(authenticationService()),
  ),
  notificationInterceptor: factory(
    NotificationInterceptor,
    (l) => new NotificationInterceptor(l.get(PushTokenHolder)),
  ),
};

export { authenticationService };
