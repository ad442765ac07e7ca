/*
 * Runs the background push registration against a mocked Firebase library. The mocks share one
 * mutable record: a test sets its default app, registers a handler, then calls the handler the
 * mock captured, as the native side would. Console warnings are silenced and recorded for each
 * test.
 */
import { handleBackgroundMessages } from './background-messages';
import type { PushMessage } from './firebase-platform';

// The native libraries have no JavaScript side to run here: only this stand-in reaches the
// adapter. A build without Firebase files is one whose default app does not exist.
const mockNative = {
  defaultApp: undefined as { name: string } | undefined,
  handler: undefined as ((message: unknown) => Promise<void>) | undefined,
};
// Jest lifts these mocks above the imports and lets their factories use an outer variable only if
// its name starts with "mock". The record is read inside the functions, once a test runs, when it
// has been set.
jest.mock('@react-native-firebase/app', () => ({
  getApp: () => {
    if (mockNative.defaultApp === undefined) throw new Error("No Firebase App '[DEFAULT]'");
    return mockNative.defaultApp;
  },
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: (app: unknown) => ({ app }),
  setBackgroundMessageHandler: (_messaging: unknown, run: (message: unknown) => Promise<void>) => {
    mockNative.handler = run;
  },
}));

describe('handleBackgroundMessages', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // The record outlives each test, so a handler left by an earlier one would hide a missing
    // registration.
    mockNative.handler = undefined;
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('hands each background push to the handler as the app reads it', async () => {
    mockNative.defaultApp = { name: '[DEFAULT]' };
    const received: PushMessage[] = [];
    handleBackgroundMessages(async (message) => void received.push(message));
    await mockNative.handler?.({ messageId: 'm1', data: { a: '1' }, notification: { title: 't' } });
    expect(received).toEqual([{ messageId: 'm1', data: { a: '1' }, hasNotification: true }]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('without a default app (no Firebase files) warns and lets the bundle go on loading', () => {
    mockNative.defaultApp = undefined;
    expect(() => handleBackgroundMessages(async () => undefined)).not.toThrow();
    expect(mockNative.handler).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^No push background handler: /));
  });
});
