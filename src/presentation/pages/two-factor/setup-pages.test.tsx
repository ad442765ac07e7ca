/*
 * Renders the set-up pages and their success pages with fake cubits and checks what a learner can
 * see and do on them. The fakes record the calls a page makes and let a test put any state in, so
 * no request is involved. The router harness tells where a press has led; the clipboard, the
 * system back and the monitor are observed through fakes or a registered instance. The `show`
 * helper decides whether a page has something beneath it, on which the back tests depend. Shared
 * services are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { localizationConfig } from '../../../app/config/localization-config';
import { locator } from '../../../app/locator/service-locator';
import { FakeClipboard } from '../../../testing/fake-clipboard';
import { FakeSystemBack } from '../../../testing/fake-shell-ports';
import { fakeTwoFactorHolders } from '../../../testing/fake-two-factor-holders';
import { registeredMonitor } from '../../../testing/registered-monitor';
import { routePageHarness } from '../../../testing/route-page-harness';
import { clipboard } from '../../../tools/platform/clipboard/clipboard';
import { systemBack } from '../../../tools/platform/system-back/system-back-port';
import { MessagesServiceWrapper } from '../../../uikit/messages/messages-service-wrapper';
import { messagesService } from '../../../uikit/messages/messages-service';
import { OverlayHost } from '../../../uikit/widgets/alerts/overlay-host';
import { CubitsProvider } from '../../state/cubits-provider';
import { SetupEmail2FAPage } from './setup-email-2fa-page';
import { SetupMobile2FAPage } from './setup-mobile-2fa-page';
import { SetupEmail2FASuccessPage, SetupMobile2FASuccessPage } from './setup-success-pages';

let harness: ReturnType<typeof routePageHarness>;
let holders: ReturnType<typeof fakeTwoFactorHolders>;
let board: FakeClipboard;

beforeEach(() => {
  harness = routePageHarness({ signedIn: true });
  holders = fakeTwoFactorHolders();
  // The default is a set-up reached after sign-in; tests for the settings way set the flag
  // themselves before showing the page.
  holders.setup.isSetupFromSettings = false;
  board = new FakeClipboard();
  clipboard.use(board);
});

afterEach(async () => {
  // Drops the texts a test may have loaded. Without them a key is shown with spaces for its
  // underscores, which is what most expectations here rely on.
  await localizationConfig.init(null);
  harness.close();
  clipboard.use(undefined);
  messagesService.reset();
  locator.reset();
});

/** Shows `page` on top of another, so it can go back, unless `root`. */
async function show(page: ReactElement, root = false) {
  // The stack starts at the login location, and the second entry is what a back action removes. A
  // successful back therefore ends at /login, while with `root` there is nothing to go back to.
  harness.navigationConfig.go('/login');
  if (!root) void harness.navigationConfig.push('/2fa-verify?type=totp');
  await render(
    <OverlayHost>
      <MessagesServiceWrapper>
        <CubitsProvider rows={holders.rows}>{page}</CubitsProvider>
      </MessagesServiceWrapper>
    </OverlayHost>,
  );
}

/**
 * The asynchronous `act` lets the state changes and promises set off by the press settle before
 * the test goes on.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('SetupEmail2FAPage', () => {
  it.each<[boolean, unknown[], string]>([
    [false, ['setUp2FA', 'email'], 'verification code sent'],
    [true, ['getTwoFADataFromSession', 'email'], 'verification code sent'],
  ])('setupInitiated %s: starts with %s', async (initiated, call) => {
    await show(<SetupEmail2FAPage setupInitiated={initiated} />);
    // Comparing the whole list also proves that the page starts the set-up once and makes no other
    // call.
    expect(holders.setup.calls).toEqual([call]);
  });

  it.each<[boolean, string]>([
    [true, 'learner@school.example'],
    [false, 'your email'],
  ])('setupInitiated %s names %s in the sent text', async (initiated, address) => {
    // A text with the placeholder has to be loaded, as the bare key would not show which address
    // was filled in.
    await act(() => localizationConfig.init({ verification_code_sent: 'Sent to {user_email}' }));
    await show(<SetupEmail2FAPage setupInitiated={initiated} />);
    expect(screen.getByText(`Sent to ${address}`)).toBeTruthy();
  });

  it('"verify" sends the field as typed and is busy while loading; a new code still works', async () => {
    await show(<SetupEmail2FAPage setupInitiated={false} />);
    // Forgets the call made when the page opened, so that only the presses are counted.
    holders.setup.calls.length = 0;
    await press('setup-email-verify');
    // The empty text is passed on as it is: refusing it is left to the cubit, not to the page.
    expect(holders.setup.calls).toEqual([['verify2FA', 'email', '']]);
    await act(async () => holders.setup.put({ isLoading: true }));
    // This press must add nothing while loading, whereas the link after it must, hence two entries
    // in total and not three.
    await press('setup-email-verify');
    await press('two-factor-help-link');
    expect(holders.setup.calls).toEqual([
      ['verify2FA', 'email', ''],
      ['getNewEmailPermitChallenge'],
    ]);
  });

  it('shows the set-up error before the check error, and moves on once verified', async () => {
    await show(<SetupEmail2FAPage setupInitiated={false} />);
    await act(async () => holders.setup.put({ verifyError: 'code is required' }));
    expect(screen.getByText('code is required')).toBeTruthy();
    // Both errors are now in the state, as `put` for one leaves the other in place, and the set-up
    // error is the one shown.
    await act(async () => holders.setup.put({ setupError: 'Not allowed' }));
    expect(screen.getByText('Not allowed')).toBeTruthy();
    await act(async () => holders.setup.put({ isEmailVerified: true }));
    expect(harness.where).toBe('/2fa-setup/email-2fa/success');
  });

  // The way in decides what back means: from the settings the set-up is cancelled and the flag
  // cleared, after sign-in the cubit gets no call. Both ways leave the page.
  it.each<[string, boolean, unknown[][], boolean]>([
    ['after sign-in keeps the set-up', false, [], false],
    ['from the settings cancels it', true, [['cancelSetup']], false],
  ])('back %s', async (_, fromSettings, calls, settingsAfter) => {
    holders.setup.isSetupFromSettings = fromSettings;
    await show(<SetupEmail2FAPage setupInitiated={false} />);
    holders.setup.calls.length = 0;
    await press('navbar-back');
    expect(holders.setup.calls).toEqual(calls);
    expect(holders.setup.isSetupFromSettings).toBe(settingsAfter);
    expect(harness.where).toBe('/login');
  });

  // Shown as the only entry, the page must not offer a button that could lead nowhere.
  it('has no back action on a stack it starts', async () => {
    await show(<SetupEmail2FAPage setupInitiated={false} />, true);
    expect(screen.queryByTestId('navbar-back')).toBeNull();
  });
});

describe('SetupMobile2FAPage', () => {
  it('shows the secret, copies it, and leads on to the code check', async () => {
    await show(<SetupMobile2FAPage setupInitiated={false} />);
    expect(holders.setup.calls).toEqual([['setUp2FA', 'totp']]);
    await act(async () => holders.setup.put({ isLoading: true }));
    expect(screen.getByTestId('authenticator-secret-loading')).toBeTruthy();
    // Pressed while loading, the button must not navigate: the location is still the one pushed by
    // `show`.
    await press('setup-mobile-continue');
    expect(harness.where).toBe('/2fa-verify?type=totp');
    await act(async () =>
      holders.setup.put({ isLoading: false, authenticatorSecret: 'SECRET2345' }),
    );
    await press('authenticator-secret-copy');
    expect(board.text).toBe('SECRET2345');
    expect(screen.getByText('copied')).toBeTruthy();
    // The same press works as soon as loading has ended.
    await press('setup-mobile-continue');
    expect(harness.where).toBe('/mobile-2fa-code-check');
  });

  // The row stays usable before a secret has arrived, and the copy then overwrites the clipboard
  // with an empty text.
  it('"copy" without a secret copies an empty text', async () => {
    await show(<SetupMobile2FAPage setupInitiated />);
    expect(holders.setup.calls).toEqual([['getTwoFADataFromSession', 'totp']]);
    await press('authenticator-secret-copy');
    expect(board.text).toBe('');
  });

  it('refuses the monitor screenshots while it is shown', async () => {
    // The page shows a secret, so the monitor has to find screenshots refused for as long as it is
    // up.
    const monitor = await registeredMonitor();
    await show(<SetupMobile2FAPage setupInitiated />);
    expect(monitor.allowsScreenshot()).toBe(false);
  });
});

// These tests take the same decisions through the platform's back action instead of the button in
// the bar, for both set-up pages.
describe('the system back on the set-up pages', () => {
  let back: FakeSystemBack;

  beforeEach(() => {
    back = new FakeSystemBack();
    systemBack.use(back);
  });

  afterEach(() => systemBack.use(undefined));

  // Functions and not elements, so each test builds its own page.
  const pages: [string, () => ReactElement][] = [
    ['SetupEmail2FAPage', () => <SetupEmail2FAPage setupInitiated={false} />],
    ['SetupMobile2FAPage', () => <SetupMobile2FAPage setupInitiated={false} />],
  ];

  // Two pages with two ways in give four rows. The cast restores the tuple type, which `flatMap`
  // would widen to arrays of mixed values.
  it.each(
    pages.flatMap(([name, page]) => [
      [name, 'after sign-in closes the page, keeping the set-up', page, false, []],
      [
        name,
        'from the settings cancels the set-up and closes the page',
        page,
        true,
        [['cancelSetup']],
      ],
    ]) as [string, string, () => ReactElement, boolean, unknown[][]][],
  )('%s: %s', async (_, __, page, fromSettings, calls) => {
    holders.setup.isSetupFromSettings = fromSettings;
    await show(page());
    holders.setup.calls.length = 0;
    let handled = false;
    await act(async () => {
      // The answer is carried out of the `act` callback in a variable, to be checked once the
      // updates have settled.
      handled = back.press();
    });
    // True means the page has taken the back action itself, so the platform does nothing more with
    // it.
    expect(handled).toBe(true);
    expect(holders.setup.calls).toEqual(calls);
    expect(holders.setup.isSetupFromSettings).toBe(false);
    expect(harness.where).toBe('/login');
  });

  it.each(pages)('%s on a stack it starts passes the system back on', async (_, page) => {
    await show(page(), true);
    holders.setup.calls.length = 0;
    // False hands the action on to the platform, and the set-up is neither cancelled nor left by
    // the page.
    expect(back.press()).toBe(false);
    expect(holders.setup.calls).toEqual([]);
    expect(harness.where).toBe('/login');
  });

  // A listener left behind would go on answering the back action for a page that no longer exists.
  it('stops taking the system back once the page is gone', async () => {
    await show(<SetupEmail2FAPage setupInitiated={false} />);
    await act(async () => screen.unmount());
    expect(back.listenerCount).toBe(0);
  });
});

describe('the set-up success pages', () => {
  // Each row names the flag that its page must switch on in the toggle cubit.
  it.each<[string, ReactElement, unknown[]]>([
    ['e-mail', <SetupEmail2FASuccessPage key="e" />, ['isEmailEnabled', true]],
    ['authenticator', <SetupMobile2FASuccessPage key="m" />, ['isMobileEnabled', true]],
  ])('%s: "got_it" marks the channel on, returns to the settings once', async (_, page, flag) => {
    holders.setup.isSetupFromSettings = true;
    await show(page, true);
    expect(screen.queryByTestId('navbar-back')).toBeNull();
    await press('setup-got-it');
    expect(holders.toggle.calls).toEqual([flag]);
    expect(harness.where).toBe('/home/settings');
    expect(holders.setup.isSetupFromSettings).toBe(false);
    // The first press cleared the settings flag, so a second one no longer leads to the settings
    // and the way back is used up.
    await press('setup-got-it');
    expect(harness.where).not.toBe('/home/settings');
  });

  it('shows the authenticator’s backup code under the literal label, with copy', async () => {
    // Put in before the page is shown: the code was obtained on an earlier page and is only read
    // here.
    holders.setup.put({ authenticatorBackUpCode: 'b-1' });
    await show(<SetupMobile2FASuccessPage />, true);
    expect(screen.getByText('Backup code')).toBeTruthy();
    expect(screen.getByTestId('setup-backup-code').props.children).toBe('b-1');
    await press('setup-backup-code-copy');
    expect(board.text).toBe('b-1');
  });
});

describe('the monitor screenshots', () => {
  it.each<[string, () => ReactElement]>([
    ['SetupEmail2FAPage', () => <SetupEmail2FAPage setupInitiated />],
    ['SetupMobile2FASuccessPage', () => <SetupMobile2FASuccessPage />],
  ])('%s refuses them while it is shown', async (_, page) => {
    const monitor = await registeredMonitor();
    await show(page());
    expect(monitor.allowsScreenshot()).toBe(false);
    // The refusal is tied to the mounted page, and unmounting must lift it for the rest of the
    // app.
    await act(async () => screen.unmount());
    expect(monitor.allowsScreenshot()).toBe(true);
  });
});
