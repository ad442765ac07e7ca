/*
 * Drives the permission requests, the two settings dialogs and the biometric offer with a fake
 * device, a fake stored login and in-test storage. Cases that show a dialog go through start(),
 * which renders the messages wrapper, launches the operation and hands back its promise still
 * pending; the test then presses a button and checks the device calls or the stored flags. Without
 * signIn() a case runs in the guest flow, since the guest feature is on and no session is
 * installed. Ports, the locator and the session are global, so they are set before each case and
 * cleared after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthType } from '../../domain/entities/auth/auth-type';
import { SessionData } from '../../domain/entities/auth/session-data';
import { LocalStorageService } from '../../domain/services/local-storage-service';
import { pushPermissionRequest } from '../../domain/services/push-permission-request';
import { storedLogin } from '../../domain/services/stored-login';
import { FakeLocalAuthClient, FakeStoredLogin } from '../../testing/fake-local-auth';
import { openFakeLocalData } from '../../testing/fake-local-storage';
import { FakePermissions } from '../../testing/fake-permissions';
import { FakeSessionHolder } from '../../testing/fake-session-holder';
import { setUpKitTheme } from '../../testing/kit-theme';
import { giveFeatures } from '../../testing/school-features';
import { localAuthClient } from '../../tools/platform/local-auth/local-auth-client';
import {
  permissions,
  type NotificationPermissionStatus,
} from '../../tools/platform/permissions/permissions-port';
import { messagesService } from '../../uikit/messages/messages-service';
import { MessagesServiceWrapper } from '../../uikit/messages/messages-service-wrapper';
import { locator } from '../locator/service-locator';
import { localAuthConfig } from './local-auth-config';
import { permissionConfig } from './permission-config';

let device: FakePermissions;
let login: FakeStoredLogin;
let storage: LocalStorageService;
/**
 * Set only by signIn(), so it stays undefined in guest cases, and afterEach then has nothing to
 * undo.
 */
let uninstallSession: (() => void) | undefined;

/**
 * Ends the guest flow for the current case. Call it once per case: a second call would overwrite
 * the first uninstall function.
 */
function signIn(authType: AuthType = AuthType.email) {
  uninstallSession = new FakeSessionHolder(
    new SessionData({ sessionId: 's-1' }),
    authType,
  ).install();
}

/**
 * Dialogs are drawn by the wrapper, so without it the operation would have nowhere to show one and
 * no button could be pressed.
 */
async function showScreen() {
  await render(
    <MessagesServiceWrapper>
      <Text>screen</Text>
    </MessagesServiceWrapper>,
  );
}

/** Runs `operation` with a screen shown; its promise, once the dialog (if any) is up. */
async function start<T>(operation: () => Promise<T>): Promise<{ result: Promise<T> }> {
  await showScreen();
  // The assertion mark is needed because the compiler can't see that the callback assigns the
  // variable before it is returned.
  let result!: Promise<T>;
  await act(async () => {
    result = operation();
  });
  // The promise is wrapped in an object because an async function flattens a returned promise.
  // Returned bare, `await start(...)` would wait for the dialog to close, and the test would never
  // reach the button press that closes it.
  return { result };
}

beforeAll(async () => {
  localAuthClient.use(() => new FakeLocalAuthClient());
  await localAuthConfig.init();
});
afterAll(() => localAuthClient.use(undefined));

beforeEach(async () => {
  setUpKitTheme();
  // The messages service is shared by the cases, so it is reset to keep a dialog left by one case
  // out of the next.
  messagesService.reset();
  device = new FakePermissions();
  permissions.use(device);
  login = new FakeStoredLogin();
  storedLogin.use(login);
  // Both switches are on by default, so what decides about the biometric offer is the session and
  // the stored flags.
  giveFeatures({ biometric_authentication: true, guest_flow: true });
  const data = await openFakeLocalData();
  // The instance used for assertions and the registered factory come from the same fake data, so
  // the tests see what the code under test wrote.
  storage = data.localStorage();
  locator.registerFactory(LocalStorageService, data.localStorage);
});
afterEach(() => {
  permissions.use(undefined);
  storedLogin.use(undefined);
  pushPermissionRequest.use(undefined);
  uninstallSession?.();
  uninstallSession = undefined;
  locator.reset();
});

describe('permission requests and checks', () => {
  it.each([
    ['camera', () => permissionConfig.requestCameraPermissions(), 'requestCamera'],
    ['microphone', () => permissionConfig.requestMicrophonePermissions(), 'requestMicrophone'],
    ['exact alarm', () => permissionConfig.requestExactAlarmPermissions(), 'requestExactAlarm'],
  ])('the %s request answers what the system grants', async (_name, request, call) => {
    await expect(request()).resolves.toBe(true);
    // Withdraws all three grants at once, so one body serves every row whichever permission it
    // asks for.
    device.camera = device.microphone = device.exactAlarm = false;
    await expect(request()).resolves.toBe(false);
    // The same call twice shows that each request goes to the system and that the first answer is
    // not reused.
    expect(device.calls).toEqual([call, call]);
  });

  // Denied and undetermined give false to both questions, so a false "permitted" does not by
  // itself mean that the user must go to the settings.
  it.each([
    ['granted', true, false],
    ['denied', false, false],
    ['permanentlyDenied', false, true],
    ['undetermined', false, false],
  ] as [NotificationPermissionStatus, boolean, boolean][])(
    'notifications %s: permitted %s, permanently denied %s',
    async (status, permitted, permanentlyDenied) => {
      device.notifications = status;
      await expect(permissionConfig.areNotificationsPermitted()).resolves.toBe(permitted);
      await expect(permissionConfig.areNotificationsPermanentlyDenied()).resolves.toBe(
        permanentlyDenied,
      );
    },
  );

  it('asks the push service for permission outside the guest flow only', async () => {
    const asked = jest.fn(async () => undefined);
    pushPermissionRequest.use(asked);
    await permissionConfig.requestNotificationPermissions();
    // No session is installed yet, so this is the guest flow and the request ends without reaching
    // the push service.
    expect(asked).not.toHaveBeenCalled();
    signIn();
    await permissionConfig.requestNotificationPermissions();
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('asks for app tracking', async () => {
    await permissionConfig.requestAppTracking();
    expect(device.calls).toEqual(['requestAppTracking']);
  });
});

describe('the notification settings dialog', () => {
  it.each([
    ['GO TO SETTINGS', ['openAppSettings']],
    ['CANCEL', []],
  ])('%s closes the dialog; settings opened: %j', async (button, calls) => {
    // `closed` settles only after a button is pressed, which is why the dialog's texts are checked
    // before it is awaited.
    const { result: closed } = await start(() => permissionConfig.showNotificationSettingsDialog());
    expect(screen.getByText('enable notifications in settings')).toBeTruthy();
    expect(screen.getByText('CANCEL')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(button)));
    await expect(closed).resolves.toBeUndefined();
    expect(device.calls).toEqual(calls);
    expect(screen.queryByText('enable notifications in settings')).toBeNull();
  });
});

describe('the battery-optimisation dialog', () => {
  it('shows nothing while the app is already exempt', async () => {
    // With the exemption already in place the operation completes without a button press, so it
    // can be awaited straight away.
    device.ignoringBatteryOptimizations = true;
    const { result: done } = await start(() =>
      permissionConfig.requestAndroidIgnoreBatteryOptimizations(),
    );
    await done;
    expect(screen.queryByText('battery optimization permission')).toBeNull();
    expect(device.calls).toEqual([]);
  });

  it.each([
    ['DISABLE', ['requestIgnoreBatteryOptimizations']],
    ['CANCEL', []],
  ])('%s closes the dialog; exemption requested: %j', async (button, calls) => {
    const { result: closed } = await start(() =>
      permissionConfig.requestAndroidIgnoreBatteryOptimizations(),
    );
    expect(screen.getByText('battery optimization permission')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(button)));
    await closed;
    // Cancelling also completes the operation normally; only the missing device call tells the two
    // answers apart.
    expect(device.calls).toEqual(calls);
    expect(screen.queryByText('battery optimization permission')).toBeNull();
  });
});

describe('the biometric offer', () => {
  it('is not made in the guest flow', async () => {
    const { result: answer } = await start(() => permissionConfig.requestBiometricPermissions());
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByText('BIOMETRIC YES')).toBeNull();
    // The flag stays false, so a guest's request does not use up the one offer that is recorded as
    // shown.
    expect(storage.getIntroForLoginBiometricsHasBeenShown()).toBe(false);
  });

  it.each([
    ['BIOMETRIC YES', true, 1],
    ['BIOMETRIC NO', false, 0],
  ])('answered %s: switched on %s, shown, login kept %s times', async (button, on, kept) => {
    signIn();
    const { result: answer } = await start(() => permissionConfig.requestBiometricPermissions());
    // Resolves before a button is pressed, and with true in the BIOMETRIC NO row too: the answer
    // says that the offer was made, not that it was accepted.
    await expect(answer).resolves.toBe(true);
    expect(screen.getByText('biometrics body alert enable')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(button)));
    expect(storage.isLoginBiometricsEnabled()).toBe(on);
    // Set for both answers, so declining counts as having seen the offer, while the login is kept
    // only on acceptance.
    expect(storage.getIntroForLoginBiometricsHasBeenShown()).toBe(true);
    expect(login.kept).toBe(kept);
    // Shown once: the next request offers nothing.
    await act(async () => {
      // Awaited inside act without a press, so this request must complete without a dialog.
      await permissionConfig.requestBiometricPermissions();
    });
    expect(screen.queryByText('biometrics body alert enable')).toBeNull();
  });

  // The feature is on and a session exists, as in the case above; the sign-in type alone makes the
  // difference.
  it('is not made to a learner who signed in through a social provider', async () => {
    signIn(AuthType.social);
    await start(() => permissionConfig.requestBiometricPermissions());
    expect(screen.queryByText('biometrics body alert enable')).toBeNull();
  });
});
