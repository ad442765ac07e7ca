/*
 * Renders the channel choice with fake holders and a test router, then checks which cards appear,
 * where "Continue" leads, which texts show, when the button is blocked and which errors reach the
 * snackbars. A test calls setUp first to fix the channels and then show, because show uses the
 * harness and holders that setUp assigns. Results are read from the rendered screen, the harness
 * location and the collected snackbar texts. The teardown resets the app-wide state that the tests
 * change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appSession } from '../../../app/config/app-session';
import { localizationConfig } from '../../../app/config/localization-config';
import { locator } from '../../../app/locator/service-locator';
import { messages } from '../../../app/utils/messages-port';
import {
  TwoFactorVerifyAction as Action,
  type TwoFactorVerifyAction,
} from '../../../domain/entities/auth/two-factor-verify-action';
import { fakeTwoFactorHolders } from '../../../testing/fake-two-factor-holders';
import { registeredMonitor } from '../../../testing/registered-monitor';
import { routePageHarness } from '../../../testing/route-page-harness';
import { CubitsProvider } from '../../state/cubits-provider';
import { TwoFactorOptionsPage } from './two-factor-options-page';

let harness: ReturnType<typeof routePageHarness>;
let holders: ReturnType<typeof fakeTwoFactorHolders>;
let snackbars: string[];

function setUp(channels: string) {
  harness = routePageHarness({
    signedIn: true,
    features: { '2fa': { mode: 'optional', status: 'enabled', roles: '', channels } },
  });
  holders = fakeTwoFactorHolders();
  snackbars = [];
  // Collects the texts instead of displaying them; "void" drops the new length that push returns,
  // so the promise resolves to undefined.
  messages.use({ addSnackbar: async (text) => void snackbars.push(text) });
}

// Returns the promise of init so that Jest waits for the reset before the next test starts.
afterEach(() => {
  harness.close();
  messages.use(undefined);
  locator.reset();
  appSession.appName = undefined;
  return localizationConfig.init(null);
});

async function show(action?: TwoFactorVerifyAction) {
  // Starts from a known page: a location still at "/login" later means that nothing was pushed.
  harness.navigationConfig.go('/login');
  await render(
    <CubitsProvider rows={holders.rows}>
      <TwoFactorOptionsPage action={action} />
    </CubitsProvider>,
  );
}

const continueButton = () => screen.getByTestId('two-factor-continue');
/**
 * The async act lets state updates and promises started by the press settle before the location is
 * read.
 */
const pressContinue = () => act(async () => fireEvent.press(continueButton()));
const checked = (value: string) =>
  screen.getByTestId(`two-factor-option-${value}`).props.accessibilityState.checked;

describe('TwoFactorOptionsPage', () => {
  it.each<[string, string[], string | undefined, string]>([
    ['both channels', ['mobile-2fa', 'email-2fa'], 'mobile-2fa', 'totp'],
    ['e-mail only', ['email-2fa'], 'email-2fa', 'email'],
    ['the authenticator only', ['mobile-2fa'], 'mobile-2fa', 'totp'],
    ['no channel', [], undefined, 'totp'],
  ])('with %s starts at the first option shown', async (_, shown, first, type) => {
    // Turns the expected cards back into the feature's channel names: both cards give
    // "totp,email".
    const channels = shown.map((value) => (value === 'mobile-2fa' ? 'totp' : 'email')).join(',');
    setUp(channels);
    await show(Action.afterLogin);
    for (const value of ['mobile-2fa', 'email-2fa']) {
      const option = screen.queryByTestId(`two-factor-option-${value}`);
      expect(option !== null).toBe(shown.includes(value));
    }
    // Without a channel there is no card to look up, yet "Continue" still leads to the totp code
    // page through the page's fallback choice.
    if (first !== undefined) expect(checked(first)).toBe(true);
    // The gap is drawn only above a second card, so it needs both channels.
    expect(screen.queryByTestId('two-factor-option-gap') !== null).toBe(shown.length === 2);
    await pressContinue();
    expect(harness.where).toBe(`/2fa-verify?type=${type}&action=afterLogin`);
  });

  it.each<[TwoFactorVerifyAction | undefined, string, string]>([
    [Action.setup, 'mobile-2fa', '/mobile-2fa'],
    [Action.setup, 'email-2fa', '/email-2fa'],
    [Action.changeEmail, 'email-2fa', '/2fa-verify?type=email&action=changeEmail'],
    [undefined, 'email-2fa', '/2fa-verify?type=email&action=null'],
  ])('with action %s and %s chosen pushes %s', async (action, choice, target) => {
    setUp('email,totp');
    await show(action);
    await act(async () => fireEvent.press(screen.getByTestId(`two-factor-option-${choice}`)));
    expect(checked(choice)).toBe(true);
    await pressContinue();
    expect(harness.where).toBe(target);
    // The start page and the pushed one: the choice must stay on the stack to go back to.
    expect(harness.stack).toHaveLength(2);
  });

  it.each<[string, string | undefined, string]>([
    ['the app name', 'Harbor Lane', 'Harbor Lane asks for a second step'],
    ['"app" without one', undefined, 'app asks for a second step'],
  ])('shows its texts, with %s in the request', async (_, appName, text) => {
    setUp('email,totp');
    appSession.appName = appName;
    // Only this key gets a translation, so the other texts below are the keys with spaces for
    // underscores, such as "setup 2fa" for "setup_2fa".
    await localizationConfig.init({ app_requires_2fa: '{app_name} asks for a second step' });
    await show(Action.setup);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('setup 2fa')).toBeTruthy();
    expect(screen.getByText('mobile auth app')).toBeTruthy();
    expect(screen.getByText('receive codes email')).toBeTruthy();
    expect(screen.getByText('Continue')).toBeTruthy();
  });

  it.each<['setup' | 'verify']>([['setup'], ['verify']])(
    '"Continue" is busy while the %s holder loads',
    async (name) => {
      setUp('email,totp');
      await show(Action.setup);
      // The cast lets one partial state go to either holder, as the row's name picks which one
      // loads.
      await act(async () => holders[name].put({ isLoading: true } as never));
      await pressContinue();
      expect(harness.where).toBe('/login');
    },
  );

  it('shows a set-up error once it is no longer loading', async () => {
    setUp('email,totp');
    await show(Action.setup);
    // An error that arrives while loading is held back; only the next state, with loading over, is
    // reported.
    await act(async () => holders.setup.put({ isLoading: true, setupError: 'still going' }));
    expect(snackbars).toEqual([]);
    await act(async () => holders.setup.put({ isLoading: false, setupError: 'Not allowed' }));
    expect(snackbars).toEqual(['Not allowed']);
  });

  it('refuses the monitor screenshots while it is shown', async () => {
    setUp('email,totp');
    const monitor = await registeredMonitor();
    await show(Action.afterLogin);
    expect(monitor.allowsScreenshot()).toBe(false);
    // Unmounting must lift the refusal, or screenshots would stay blocked on later pages.
    await act(async () => screen.unmount());
    expect(monitor.allowsScreenshot()).toBe(true);
  });
});
