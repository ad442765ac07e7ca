import { createPermissions } from './permissions-adapter.web';

describe('the browser permissions', () => {
  const original = (globalThis as { Notification?: unknown }).Notification;
  // The global is shared by the tests, so the value found at the start goes back after each one.
  afterEach(() => {
    (globalThis as { Notification?: unknown }).Notification = original;
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['default', 'undetermined'],
  ])('read the Notification API: %s is %s', async (permission, status) => {
    // The adapter looks the global up at call time and reads only `permission`, so this much is
    // enough.
    (globalThis as { Notification?: unknown }).Notification = { permission };
    await expect(createPermissions().notificationStatus()).resolves.toBe(status);
  });

  it('grant no camera or microphone, but exact alarms and the battery exemption', async () => {
    const browser = createPermissions();
    await expect(browser.requestCamera()).resolves.toBe(false);
    await expect(browser.requestMicrophone()).resolves.toBe(false);
    await expect(browser.requestExactAlarm()).resolves.toBe(true);
    await expect(browser.isIgnoringBatteryOptimizations()).resolves.toBe(true);
  });
});
