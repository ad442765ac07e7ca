/*
 * Opens the ready-made dialogs through the real message service and its wrapper, presses their
 * buttons and checks the labels, the result and the order of work and closing. Most tests are
 * tables whose rows carry a function that builds the dialog, run by the shared open helper, which
 * hands back the still pending result. The ports for device settings and the biometric title, the
 * session's address and the message service are shared module state, reset around each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appSession } from '../../../../app/config/app-session';
import { localizationConfig } from '../../../../app/config/localization-config';
import { FakeDeviceSettings } from '../../../../testing/fake-device-settings';
import { setUpKitTheme } from '../../../../testing/kit-theme';
import { noRemoteConfig } from '../../../../tools/platform/remote-config/remote-config-port';
import type { MessageAlertNative } from '../../../messages/message';
import { messagesService } from '../../../messages/messages-service';
import { MessagesServiceWrapper } from '../../../messages/messages-service-wrapper';
import { biometricTitle } from '../ports/biometric-title';
import { deviceSettings } from '../ports/device-settings';
import { AuthBiometricsDialog } from './auth-biometrics-dialog';
import { DeleteDownloadDialog } from './delete-download-dialog';
import { DeleteProfileDialog } from './delete-profile-dialog';
import { InsufficientStorageAvailableDialog } from './insufficient-storage-available-dialog';
import { SeemToBeOfflineDialog } from './seem-to-be-offline-dialog';
import { VerifyEmailDialog, verifyEmailText } from './verify-email-dialog';
import { WifiNotAvailableDialog } from './wifi-not-available-dialog';

/**
 * Shows the message and returns while its dialog is still up. The promise from add is kept, not
 * awaited, because it settles only when the dialog closes and no button has been pressed yet.
 */
async function open(message: MessageAlertNative<boolean>) {
  await render(
    <MessagesServiceWrapper>
      <Text>screen</Text>
    </MessagesServiceWrapper>,
  );
  let result: Promise<boolean | undefined> | undefined;
  await act(async () => {
    result = messagesService.add(message);
  });
  // Wrapped in an object on purpose: an async function that returned the promise itself would wait
  // for it, and open would hang until the dialog closed.
  return { result: result! };
}

const noAction = () => undefined;

// Keys without an entry here read as the key with spaces for underscores, which is what the tables
// expect: biometric_no shows as BIOMETRIC NO.
beforeAll(async () => {
  localizationConfig.useRemoteConfig(noRemoteConfig);
  // One key in mixed case shows that buttons are in capitals whatever the translation.
  await localizationConfig.init({ remove: 'Remove', cancel: 'cancel' });
});
afterAll(() => localizationConfig.init(undefined));

beforeEach(() => {
  setUpKitTheme();
  messagesService.reset();
});

// Takes out what single tests put in, so that a fake or an address does not reach the next test.
afterEach(() => {
  deviceSettings.use(undefined);
  biometricTitle.use(undefined);
  appSession.verificationEmail = undefined;
});

describe('the ready-made dialogs', () => {
  // Name, builder, title (undefined for a dialog that has none), left label, right label.
  type Case = [string, () => MessageAlertNative<boolean>, string | undefined, string, string];
  // The rows are put together while the tests are being collected, before beforeAll has loaded the
  // translations. The dialogs translate their content when constructed, so a row holds a builder
  // and not a finished dialog. The mapping to objects lets the test's name refer to $name.
  it.each(
    (
      [
        [
          'AuthBiometricsDialog',
          () => new AuthBiometricsDialog(),
          'biometrics android title alert enable',
          'BIOMETRIC NO',
          'BIOMETRIC YES',
        ],
        [
          'DeleteProfileDialog',
          () => new DeleteProfileDialog(),
          'delete profile message title',
          'CANCEL',
          'REMOVE',
        ],
        [
          'VerifyEmailDialog',
          () => new VerifyEmailDialog(),
          undefined,
          'DO IT LATER',
          'OPEN EMAIL',
        ],
        [
          'SeemToBeOfflineDialog',
          () => new SeemToBeOfflineDialog(),
          'you seem to be offline',
          'CLOSE',
          'CONNECT',
        ],
        [
          'WifiNotAvailableDialog',
          () => new WifiNotAvailableDialog(noAction),
          'wifi is not available',
          'CANCEL',
          'DOWNLOAD',
        ],
        [
          'InsufficientStorageAvailableDialog',
          () => new InsufficientStorageAvailableDialog(),
          'insufficient storage available',
          'CANCEL',
          'VIEW STORAGE',
        ],
        [
          'DeleteDownloadDialog',
          () => new DeleteDownloadDialog(<Text>one download</Text>, noAction),
          undefined,
          'CANCEL',
          'REMOVE',
        ],
      ] satisfies Case[]
    ).map(([name, make, title, first, second]) => ({ name, make, title, first, second })),
  )(
    '$name has its title and its two buttons, left then right',
    async ({ make, title, first, second }) => {
      await open(make());
      if (title !== undefined) expect(screen.getByText(title)).toBeTruthy();
      // The dialog's own buttons (the shade around it is a button that closes it).
      const labels = within(screen.getByTestId('ui-alert-dialog'))
        .getAllByRole('button')
        .map((button) => within(button).getByText(/./).props.children as string);
      // Compares the whole list, so a swapped order or a third button fails as well.
      expect(labels).toEqual([first, second]);
    },
  );

  // The last column is what the promise resolves to. DeleteDownloadDialog's choices carry no
  // result, so both of its buttons complete with undefined: its work is started by the button and
  // not by whoever reads the result.
  type ResultCase = [string, () => MessageAlertNative<boolean>, string, boolean | undefined];
  it.each(
    (
      [
        ['AuthBiometricsDialog', () => new AuthBiometricsDialog(), 'BIOMETRIC NO', false],
        ['AuthBiometricsDialog', () => new AuthBiometricsDialog(), 'BIOMETRIC YES', true],
        ['DeleteProfileDialog', () => new DeleteProfileDialog(), 'CANCEL', false],
        ['DeleteProfileDialog', () => new DeleteProfileDialog(), 'REMOVE', true],
        ['VerifyEmailDialog', () => new VerifyEmailDialog(), 'DO IT LATER', false],
        ['VerifyEmailDialog', () => new VerifyEmailDialog(), 'OPEN EMAIL', true],
        ['SeemToBeOfflineDialog', () => new SeemToBeOfflineDialog(), 'CLOSE', undefined],
        ['WifiNotAvailableDialog', () => new WifiNotAvailableDialog(noAction), 'CANCEL', undefined],
        [
          'WifiNotAvailableDialog',
          () => new WifiNotAvailableDialog(noAction),
          'DOWNLOAD',
          undefined,
        ],
        [
          'InsufficientStorageAvailableDialog',
          () => new InsufficientStorageAvailableDialog(),
          'CANCEL',
          undefined,
        ],
        [
          'DeleteDownloadDialog',
          () => new DeleteDownloadDialog(<Text>x</Text>, noAction),
          'CANCEL',
          undefined,
        ],
        [
          'DeleteDownloadDialog',
          () => new DeleteDownloadDialog(<Text>x</Text>, noAction),
          'REMOVE',
          undefined,
        ],
      ] satisfies ResultCase[]
    ).map(([name, make, label, expected]) => ({ name, make, label, expected })),
  )('$name: $label completes with $expected', async ({ make, label, expected }) => {
    const { result } = await open(make());
    // Found by its capitals, since UiDialogAction upper-cases the translation: 'cancel' is on
    // screen as CANCEL.
    await act(async () => fireEvent.press(screen.getByText(label)));
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByTestId('ui-alert-dialog')).toBeNull();
  });

  // The learner can leave without choosing, and that must differ from a refusal: the barrier gives
  // undefined where the cancel button gives false.
  it('close with no value on a tap outside', async () => {
    const { result } = await open(new DeleteProfileDialog());
    await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
    await expect(result).resolves.toBeUndefined();
  });

  // The last column is the settings page that the fake must have been asked to open.
  it.each(
    (
      [
        ['SeemToBeOfflineDialog', () => new SeemToBeOfflineDialog(), 'CONNECT', 'wifi'],
        [
          'InsufficientStorageAvailableDialog',
          () => new InsufficientStorageAvailableDialog(),
          'VIEW STORAGE',
          'storage',
        ],
      ] satisfies [string, () => MessageAlertNative<boolean>, string, 'wifi' | 'storage'][]
    ).map(([name, make, label, page]) => ({ name, make, label, page })),
  )(
    '$name: $label closes only once the settings call has returned',
    async ({ make, label, page }) => {
      // The fake's call stays pending until finish is called, which gives the test a moment
      // between the press and the closing.
      const settings = new FakeDeviceSettings();
      deviceSettings.use(settings);
      const { result } = await open(make());
      let settled = false;
      // Watches the result through a flag, because awaiting it at this point would never return.
      void result.then(() => (settled = true));
      await act(async () => fireEvent.press(screen.getByText(label)));
      expect(settings.opened).toEqual([page]);
      // The choice's work is still pending, so complete has not been called and the dialog has to
      // stay up.
      expect(settled).toBe(false);
      expect(screen.getByTestId('ui-alert-dialog')).toBeTruthy();
      // Ends the settings call; the button's continuation then completes the dialog with no value.
      await act(async () => settings.finish());
      await expect(result).resolves.toBeUndefined();
    },
  );

  it.each(
    (
      [
        ['WifiNotAvailableDialog', (action) => new WifiNotAvailableDialog(action), 'DOWNLOAD'],
        [
          'DeleteDownloadDialog',
          (action) => new DeleteDownloadDialog(<Text>x</Text>, action),
          'REMOVE',
        ],
      ] satisfies [string, (action: () => unknown) => MessageAlertNative<boolean>, string][]
    ).map(([name, make, label]) => ({ name, make, label })),
  )('$name starts its action before closing, without waiting for it', async ({ make, label }) => {
    const order: string[] = [];
    const action = () => {
      order.push('action');
      // Never settles. A button that waited for its action would leave the dialog open, and the
      // await on the result below would hang.
      return new Promise<void>(() => undefined);
    };
    const { result } = await open(make(action));
    // Registered before the press and before the await below, so 'closed' is already in the list
    // when the test goes on to compare the order.
    void result.then(() => order.push('closed'));
    await act(async () => fireEvent.press(screen.getByText(label)));
    await result;
    expect(order).toEqual(['action', 'closed']);
  });

  it('AuthBiometricsDialog takes its title from the biometrics set-up', async () => {
    // Set before the dialog opens, as the title is read from this port when it is drawn and not
    // translated from the dialog's title key.
    biometricTitle.use(() => 'Use your fingerprint?');
    await open(new AuthBiometricsDialog());
    expect(screen.getByText('Use your fingerprint?')).toBeTruthy();
  });

  // Without an address the sentence keeps its place for one, so a space is left before the full
  // stop.
  it.each<[string | undefined, string]>([
    ['ann@school.example', 'email verification link desc ann@school.example. click to verify'],
    [undefined, 'email verification link desc . click to verify'],
  ])('VerifyEmailDialog with the address %s reads %j', async (address, text) => {
    // Has to come first: verifyEmailText takes the address from the session when it is called.
    appSession.verificationEmail = address;
    expect(verifyEmailText()).toBe(text);
    await open(new VerifyEmailDialog());
    expect(screen.getByText(text)).toBeTruthy();
  });
});
