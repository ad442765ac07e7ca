/*
 * Renders the page inside the overlay and message hosts with a real cubit over a scripted
 * repository, then checks what leaves the page: codes sent, routes visited, snackbars, log lines,
 * and mail or link launches. Each test calls `setUp` first, adjusts the fakes, and only then calls
 * `show`, because the page sends its code as soon as it is mounted. The fakes are installed in
 * shared ports, so they are taken out again after each test.
 */
import { act, screen } from '@testing-library/react-native';

import { appSession } from '../../../app/config/app-session';
import { ApiError } from '../../../tools/error/api-error';
import { ApiException } from '../../../tools/error/api-exception';
import { mailAppLauncher } from '../../../tools/platform/mail-app/mail-app-launcher';
import { messagesService } from '../../../uikit/messages/messages-service';
import { MessagesServiceWrapper } from '../../../uikit/messages/messages-service-wrapper';
import { urlLauncher } from '../../../uikit/widgets/alerts/ports/url-launcher';
import { OverlayHost } from '../../../uikit/widgets/alerts/overlay-host';
import { FakeMailAppLauncher } from '../../../testing/fake-mail-app-launcher';
import { FakeUrlLauncher } from '../../../testing/fake-url-launcher';
import {
  renderWithAppCubits,
  setUpPasswordPages,
  tap,
  tearDownPasswordPages,
  type PasswordPagesWorld,
} from '../../../testing/password-pages-harness';
import { VerifyEmailCubit, type SignInEmailStores } from './verify-email-cubit';
import { contactUsAddress, VerifyEmailPage } from './verify-email-page';

/**
 * Assigned anew by `setUp` for every test; `show` and the cleanup read them, so neither works
 * before it has run.
 */
let world: PasswordPagesWorld;
let codes: string[];
let answers: (Error | undefined)[];
let cubit: VerifyEmailCubit;
let mail: FakeMailAppLauncher;
let links: FakeUrlLauncher;

/**
 * With no address awaiting confirmation the cubit returns before writing, so these setters only
 * satisfy the interface. What is stored is covered by the cubit's own tests.
 */
const stores: SignInEmailStores = {
  verificationEmail: undefined,
  setSecureEmail: () => Promise.resolve(),
  setUserEmail: () => undefined,
};

async function setUp(supportEmail = 'help@school.example') {
  world = await setUpPasswordPages({ supportEmail });
  codes = [];
  answers = [];
  cubit = new VerifyEmailCubit(
    {
      verifyEmail: async (code) => {
        codes.push(code);
        // Read at call time, so a test may push a refusal after `setUp` as long as it does so
        // before `show`.
        const answer = answers.shift();
        if (answer) throw answer;
      },
    },
    stores,
  );
  mail = new FakeMailAppLauncher();
  // The page looks the launcher up through its port on each tap, so the fake is used without being
  // passed in as a prop.
  mailAppLauncher.use(mail);
  links = new FakeUrlLauncher();
  urlLauncher.use(links);
  messagesService.reset();
}

// The ports outlive a single test; handing them undefined withdraws the fakes so that the next
// test does not record into old ones.
afterEach(() => {
  cubit.close();
  mailAppLauncher.use(undefined);
  urlLauncher.use(undefined);
  tearDownPasswordPages();
});

/**
 * `create` hands out the cubit made by `setUp` instead of a new one, so a test that shows the page
 * twice keeps the same state between the two. The overlay and messages wrappers are there for the
 * mail app chooser.
 */
function show(code: string | null) {
  return renderWithAppCubits(
    <OverlayHost>
      <MessagesServiceWrapper>
        <VerifyEmailPage code={code} />
      </MessagesServiceWrapper>
    </OverlayHost>,
    [{ type: VerifyEmailCubit, create: () => cubit, lazy: true }],
  );
}

const refused = new ApiException({
  kind: 'unknown',
  code: 400,
  message: 'invalid token',
  error: new ApiError('invalid token', '400'),
});

describe('VerifyEmailPage', () => {
  it('confirms the code of its link at once and starts again from the landing page', async () => {
    await setUp();
    await show('tok/1?a=b');
    expect(codes).toEqual(['tok/1?a=b']);
    expect(world.visited).toEqual(['/landing']);
  });

  // The spinner and the repository are both left alone here: the page's effect returns before it
  // calls the cubit.
  it.each([null, ''])('sends nothing without a code (%p)', async (code) => {
    await setUp();
    await show(code);
    expect(codes).toEqual([]);
    expect(world.visited).toEqual([]);
  });

  it('shows a refusal, and after a later success the earlier error is not shown again', async () => {
    await setUp();
    answers.push(refused);
    const view = await show('old');
    expect(world.snackbars).toEqual(['invalid token']);
    // Rendering an empty fragment unmounts the page. The next render therefore mounts a new one,
    // whose mount-only effect sends "good"; passing a new code to the mounted page would send
    // nothing.
    await view.rerender(<></>);
    await view.rerender(
      <OverlayHost>
        <MessagesServiceWrapper>
          <VerifyEmailPage code="good" />
        </MessagesServiceWrapper>
      </OverlayHost>,
    );
    // Still one entry: the cubit held "invalid token" when the second page was mounted, but the
    // page reports changes of the error, not the one it finds.
    expect(world.snackbars).toEqual(['invalid token']);
    expect(world.visited).toEqual(['/landing']);
  });

  it('shows the learner address only once a profile was loaded', async () => {
    await setUp();
    const view = await show(null);
    // Without a profile the address is an empty piece between a blank and the full stop, hence
    // "desc . click". The matcher folds the line break in the page's text into a single blank.
    expect(screen.getByTestId('verify-email-text')).toHaveTextContent(
      'email verification link desc . click to verify',
    );
    // The page reads the session while rendering and does not subscribe to it, so the profile is
    // set first and the page then shown anew.
    await view.unmount();
    appSession.setProfile({
      userId: 'u1',
      email: 'ada@example.com',
      emailVerificationConfig: { status: 'pending', email: 'ada@example.com' },
    });
    await show(null);
    expect(screen.getByTestId('verify-email-text')).toHaveTextContent(
      'email verification link desc ada@example.com. click to verify',
    );
  });

  it('"restart_app" goes to the landing page', async () => {
    await setUp();
    await show(null);
    await tap('restart-link');
    expect(world.visited).toEqual(['/landing']);
  });

  describe('open my e-mail app', () => {
    it('opened: nothing more', async () => {
      await setUp();
      await show(null);
      await tap('open_email_app');
      // One request to the launcher and an empty snackbar list: an answer that is neither
      // "noMailApp" nor "severalApps" needs no further step.
      expect([mail.requests, world.snackbars]).toEqual([1, []]);
    });

    it('no mail app: the snackbar and the log line', async () => {
      await setUp();
      mail.answer = { kind: 'noMailApp' };
      await show(null);
      await tap('open_email_app');
      expect(world.snackbars).toEqual(['no email apps']);
      expect(world.log.texts).toContain('VerifyEmailPage._onOpenEmailApp: No email apps installed');
    });

    it('several apps: our own chooser, and the one picked opens', async () => {
      await setUp();
      const apps = [
        { id: 'gmail', name: 'Gmail' },
        { id: 'outlook', name: 'Outlook' },
      ];
      // This answer makes the page open the chooser and wait; the launcher is called a second time
      // only after an app has been picked.
      mail.answer = { kind: 'severalApps', apps };
      await show(null);
      await tap('open_email_app');
      expect(screen.getByText('Choose Mail App')).toBeVisible();
      await tap('mail-app-outlook');
      expect(mail.opened).toEqual([apps[1]]);
      // Gives pending promises and state updates a turn, so the chooser has been removed by the
      // time its title is looked up.
      await act(async () => undefined);
      expect(screen.queryByText('Choose Mail App')).toBeNull();
    });
  });

  describe('contact us', () => {
    it('writes to the support address and logs it', async () => {
      await setUp();
      await show(null);
      await tap('signin-link');
      expect(links.launched).toEqual(['mailto:help@school.example']);
      expect(world.log.texts).toContain('VerifyEmailPage._contactUs: Contact us');
    });

    it('does nothing without a support address', async () => {
      await setUp('');
      await show(null);
      await tap('signin-link');
      expect(links.launched).toEqual([]);
    });

    // The second row shows the point of the encoding: "?", "=" and "&" become %3F, %3D and %26, so
    // "cc" and "body" remain part of the address. Each "@" is left readable.
    it.each([
      ['help@school.example', 'mailto:help@school.example'],
      [
        'help@school.example?cc=x@y.example&body=hi',
        'mailto:help@school.example%3Fcc%3Dx@y.example%26body%3Dhi',
      ],
      ['a b#c@school.example', 'mailto:a%20b%23c@school.example'],
    ])('keeps %p one address: %p', (address, link) => {
      expect(contactUsAddress(address)).toBe(link);
    });
  });
});
