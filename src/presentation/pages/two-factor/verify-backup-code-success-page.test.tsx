/*
 * Renders the backup-code success page and checks which holder's code it shows, what copying does
 * and where "Got it" leads for each action. The first group puts codes straight into fake holders,
 * so the page is tested apart from the requests. The second group runs real flows over scripted
 * answers before the page is rendered, then checks the replacement code and what is left in the
 * session. Both groups share the route harness, the fake clipboard and the list of snackbars,
 * which are set up anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '../../../app/locator/service-locator';
import { messages } from '../../../app/utils/messages-port';
import { TwoFactorAuthType } from '../../../domain/entities/auth/two-factor-auth-type';
import {
  TwoFactorVerifyAction as Action,
  type TwoFactorVerifyAction,
} from '../../../domain/entities/auth/two-factor-verify-action';
import { FakeClipboard } from '../../../testing/fake-clipboard';
import { fakeTwoFactorHolders } from '../../../testing/fake-two-factor-holders';
import { registeredMonitor } from '../../../testing/registered-monitor';
import { routePageHarness } from '../../../testing/route-page-harness';
import { challengeJson, type ChallengeJson } from '../../../testing/two-factor-answers';
import { twoFactorHoldersOnRequests } from '../../../testing/two-factor-holders-on-requests';
import { PlatformException } from '../../../tools/error/platform-exception';
import { clipboard } from '../../../tools/platform/clipboard/clipboard';
import { MessagesServiceWrapper } from '../../../uikit/messages/messages-service-wrapper';
import { messagesService } from '../../../uikit/messages/messages-service';
import { OverlayHost } from '../../../uikit/widgets/alerts/overlay-host';
import { CubitsProvider } from '../../state/cubits-provider';
import { twoFactorFlowRecord } from './two-factor-flow-record';
import { VerifyBackupCodeSuccessPage } from './verify-backup-code-success-page';

let harness: ReturnType<typeof routePageHarness>;
let holders: ReturnType<typeof fakeTwoFactorHolders>;
let board: FakeClipboard;
let snackbars: string[];

beforeEach(() => {
  harness = routePageHarness({ signedIn: true });
  holders = fakeTwoFactorHolders();
  board = new FakeClipboard();
  clipboard.use(board);
  snackbars = [];
  messages.use({ addSnackbar: async (text) => void snackbars.push(text) });
  // Each holder gets a different code, so the text on the page reveals which holder it was read
  // from.
  holders.verify.put({ authenticatorBackUpCode: 'verify-code' });
  holders.toggle.put({ authenticatorBackUpCode: 'toggle-code' });
  holders.changeEmail.put({ authenticatorBackUpCode: 'change-email-code' });
  holders.newBackupCode.put({ authenticatorBackUpCode: 'new-backup-code' });
});

// The clipboard, the messages port and the locator are shared module objects, so what a test
// plugged in is taken out again before the next one.
afterEach(() => {
  harness.close();
  clipboard.use(undefined);
  messages.use(undefined);
  messagesService.reset();
  locator.reset();
});

/**
 * The default for `rows` is evaluated at each call, so it belongs to the holders made for the
 * current test. The routes are set up before rendering because "Got it" navigates from that stack.
 */
async function show(action?: TwoFactorVerifyAction, rows = holders.rows) {
  // Below it, the code page it replaced would have been.
  harness.navigationConfig.go('/login');
  void harness.navigationConfig.push('/2fa-verify?type=totp');
  await render(
    <OverlayHost>
      <MessagesServiceWrapper>
        <CubitsProvider rows={rows}>
          <VerifyBackupCodeSuccessPage action={action} />
        </CubitsProvider>
      </MessagesServiceWrapper>
    </OverlayHost>,
  );
}

/**
 * Looks the element up again on each call, so it gives the code of the latest render, and it
 * throws when the element is absent.
 */
const code = () => screen.getByTestId('backup-code').props.children;
/**
 * The async `act` lets promise work started by the press settle before the expectations run.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('VerifyBackupCodeSuccessPage', () => {
  // Logins, setups and a missing action read the verify holder and lead home. Enabling a method
  // reads the toggle holder instead and returns to that method's setup page with
  // `setupInitiated=true`.
  it.each<[string, TwoFactorVerifyAction | undefined, string, string]>([
    ['afterLogin', Action.afterLogin, 'verify-code', '/home'],
    ['no action', undefined, 'verify-code', '/home'],
    ['backUpCodeLogin', Action.backUpCodeLogin, 'verify-code', '/home'],
    ['setup', Action.setup, 'verify-code', '/home'],
    ['totpSetup', Action.totpSetup, 'verify-code', '/home'],
    ['totpEnable', Action.totpEnable, 'toggle-code', '/mobile-2fa?setupInitiated=true'],
    ['emailEnable', Action.emailEnable, 'toggle-code', '/email-2fa?setupInitiated=true'],
    ['changeEmail', Action.changeEmail, 'change-email-code', '/2fa-verify/email-change-authorized'],
    ['changeBackupCode', Action.changeBackupCode, 'new-backup-code', '/home/settings'],
  ])('%s shows its holder’s code and "Got it" leads on', async (_, action, shown, target) => {
    await show(action);
    expect(code()).toBe(shown);
    await press('backup-code-got-it');
    expect(harness.where).toBe(target);
  });

  // The settings flag is switched off only when the check had passed: the unverified row expects
  // no holder call, yet the same return to the settings.
  it.each<[TwoFactorVerifyAction, boolean, unknown[][]]>([
    [Action.totpDisable, true, [['isMobileEnabled', false]]],
    [Action.emailDisable, true, [['isEmailEnabled', false]]],
    [Action.totpDisable, false, []],
  ])(
    '%s (verified: %s) shows the toggle’s code and returns to the settings',
    async (action, verified, flags) => {
      holders.toggle.put({ isAuthenticatorVerified: verified });
      await show(action);
      expect(code()).toBe('toggle-code');
      // Drops the calls recorded so far, so the comparison covers just those made by the press.
      // The array is emptied in place, which keeps the holder's own reference valid.
      holders.toggle.calls.length = 0;
      await press('backup-code-got-it');
      expect(holders.toggle.calls).toEqual(flags);
      expect(holders.setup.isSetupFromSettings).toBe(false);
      expect(harness.where).toBe('/home/settings');
    },
  );

  it('is a root page: no back action, and the literal "Got it"', async () => {
    await show(Action.afterLogin);
    expect(screen.queryByTestId('navbar-back')).toBeNull();
    expect(screen.getByText('Got it')).toBeTruthy();
    expect(screen.getByText('backup code regenerated')).toBeTruthy();
    expect(screen.getByText('backup code title')).toBeTruthy();
  });

  // The code changes after the page is rendered, so a page that read it once on opening would fail
  // here.
  it('follows the holder: a new code shows at once', async () => {
    await show(Action.changeBackupCode);
    await act(async () => holders.newBackupCode.put({ authenticatorBackUpCode: 'later' }));
    expect(code()).toBe('later');
  });

  // A null code is copied as an empty string, and the "copied" message still appears.
  it.each<[string, string | null, string]>([
    ['the code', 'verify-code', 'verify-code'],
    ['an empty text without a code', null, ''],
  ])('"copy" puts %s on the clipboard, then shows "copied"', async (_, issued, copied) => {
    holders.verify.put({ authenticatorBackUpCode: issued });
    await show(Action.afterLogin);
    await press('backup-code-copy');
    expect(board.text).toBe(copied);
    expect(screen.getByText('copied')).toBeTruthy();
  });

  // The refusal is set before the press, and the snackbar must carry the exception's full text.
  // The success message must not appear beside it.
  it('"copy" refused shows the error and no toast', async () => {
    board.refusal = new PlatformException('refused', 'Clipboard refused: NotAllowedError');
    await show(Action.afterLogin);
    await press('backup-code-copy');
    expect(snackbars).toEqual(['PlatformException(refused, Clipboard refused: NotAllowedError)']);
    expect(screen.queryByText('copied')).toBeNull();
  });

  // The second reading, after unmounting, shows that the page lifts its block when it goes away;
  // otherwise later pages would stay without screenshots.
  it('refuses the monitor screenshots while it is shown', async () => {
    const monitor = await registeredMonitor();
    await show(Action.afterLogin);
    expect(monitor.allowsScreenshot()).toBe(false);
    await act(async () => screen.unmount());
    expect(monitor.allowsScreenshot()).toBe(true);
  });
});

describe('VerifyBackupCodeSuccessPage on the change-e-mail and new-backup-code holders', () => {
  type OnRequests = ReturnType<typeof twoFactorHoldersOnRequests>;
  let real: OnRequests;

  // Runs after the outer setup, so the route harness and the clipboard are already in place when
  // these holders are built.
  beforeEach(() => {
    real = twoFactorHoldersOnRequests();
  });

  // Inner clean-up runs before the outer one, so the holders are closed before the locator is
  // reset. The flow record is a shared import, so a flow begun in one test is ended here rather
  // than carried into the next.
  afterEach(() => {
    real.close();
    twoFactorFlowRecord.succeed();
  });

  // The permit counts as granted once one of its challenges is verified. With no codes given, the
  // `backup_codes` key is left out altogether, like an answer that issues none.
  const permit = (action: string, challenges: ChallengeJson[], backup_codes?: string[]) => ({
    permit: { id: 'p1', action, is_granted: challenges.some((one) => one.is_verified), challenges },
    channels: { email: { is_enabled: true }, totp: { is_enabled: true } },
    ...(backup_codes ? { backup_codes } : {}),
  });

  /** A change of e-mail authorised by the backup code "b-1", which the school replaced. */
  async function changeEmailByBackupCode(holders: OnRequests) {
    const { requests, changeEmail } = holders;
    requests.answer('getActionPermit', permit('change-user-email', [challengeJson(null, 'totp')]));
    requests.answer(
      'getPermitChallenge',
      permit('change-user-email', [challengeJson('b1', 'backup_code')]),
    );
    requests.answer(
      'verifyTwoFactor',
      permit('change-user-email', [challengeJson('b1', 'backup_code', true)], ['n-1']),
    );
    // The order matters: the permit's own challenge has no id and could not be answered. The
    // second call brings b1, and the third answers it with "b-1" and receives "n-1" as the new
    // code.
    await changeEmail.requestPermit();
    await changeEmail.getPermitChallenge(TwoFactorAuthType.backupCode);
    await changeEmail.verify2FA(TwoFactorAuthType.backupCode, 'b-1');
  }

  /** New backup codes confirmed by the authenticator. */
  async function newBackupCodes(holders: OnRequests) {
    // Here the first answer already lists t1 with an id, so the code can be sent without asking
    // for a challenge in between.
    const { requests, newBackupCode } = holders;
    requests.answer('requestBackUpCode', permit('backup-codes', [challengeJson('t1', 'totp')]));
    requests.answer(
      'verifyTwoFactor',
      permit('backup-codes', [challengeJson('t1', 'totp', true)], ['n-1', 'n-2']),
    );
    await newBackupCode.requestBackupCode();
    await newBackupCode.verify2FA('123456');
  }

  it.each<[string, (holders: OnRequests) => Promise<void>, TwoFactorVerifyAction, string]>([
    [
      'a change of e-mail',
      changeEmailByBackupCode,
      Action.changeEmail,
      '/2fa-verify/email-change-authorized',
    ],
    ['a new backup code', newBackupCodes, Action.changeBackupCode, '/home/settings'],
  ])('%s: shows the replacement, copies it, "Got it" leads on', async (_, flow, action, target) => {
    // The flow finishes before the page is rendered, so the code must come from the holder's
    // state. For the new backup codes the answer lists n-1 and n-2, and the first is the one shown
    // and copied.
    await flow(real);
    await show(action, real.rows);
    expect(code()).toBe('n-1');
    await press('backup-code-copy');
    expect(board.text).toBe('n-1');
    await press('backup-code-got-it');
    expect(harness.where).toBe(target);
  });

  // Both rows run the same change and both unmount the page; the press on "Got it" is the sole
  // difference, so it alone decides whether the stored permit survives.
  it.each<[string, boolean, boolean]>([
    ['"Got it" keeps the permit the change stored', true, true],
    ['leaving otherwise puts back the record from before the change', false, false],
  ])('a change of e-mail: %s', async (_, gotIt, permitKept) => {
    await changeEmailByBackupCode(real);
    await show(Action.changeEmail, real.rows);
    if (gotIt) await press('backup-code-got-it');
    await act(async () => screen.unmount());
    // An empty async `act` gives work started by the unmounting time to settle; without it the
    // session could be read before the earlier record is back.
    await act(async () => undefined);
    expect(Boolean(real.session.session.twoFactorSessionData?.permit)).toBe(permitKept);
  });
});
