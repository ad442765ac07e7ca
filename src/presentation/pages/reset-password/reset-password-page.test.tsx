/*
 * Drives the reset page through its fields and button, with a real cubit over a fake repository
 * call. The call records what was sent and then takes the next queued answer: an error is thrown,
 * and an empty queue means success. The harness world collects the snackbars and visited addresses
 * that the tests compare. In each test setUp comes before render, because the page takes its cubit
 * from the locator on its first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '../../../app/locator/service-locator';
import { ApiError } from '../../../tools/error/api-error';
import { ApiException } from '../../../tools/error/api-exception';
import {
  setUpPasswordPages,
  tap,
  tearDownPasswordPages,
  typeInto,
  type PasswordPagesWorld,
} from '../../../testing/password-pages-harness';
import { ResetPasswordCubit } from './reset-password-cubit';
import { ResetPasswordPage } from './reset-password-page';

let world: PasswordPagesWorld;
let sent: [string, string, string][];
/**
 * One entry is used up per request, in order; undefined or an empty queue lets the request
 * succeed.
 */
let answers: (Error | undefined)[];

async function setUp(features?: Record<string, unknown>) {
  // An empty object is truthy, so setUp({}) passes a features map without entries, while setUp()
  // leaves the choice of features to the harness.
  world = await setUpPasswordPages(features ? { features } : {});
  sent = [];
  answers = [];
  locator.registerFactory(
    ResetPasswordCubit,
    () =>
      new ResetPasswordCubit({
        resetPass: async (password, confirmation, activation) => {
          // Recorded before the answer is looked at, so refused requests appear in the list too.
          sent.push([password, confirmation, activation]);
          const answer = answers.shift();
          if (answer) throw answer;
        },
      }),
  );
}

afterEach(tearDownPasswordPages);

const type = typeInto;
const tapReset = () => tap('continue');

const masked = (key: string) => screen.getByTestId(key).props.secureTextEntry as boolean;

describe('ResetPasswordPage', () => {
  it('ticks the rules as the first password is typed and enables the button only when all pass', async () => {
    // The two inputs differ by one digit: "longenough" passes one rule and keeps the button
    // disabled, "longenough1" passes two and enables it.
    await setUp();
    await render(<ResetPasswordPage code="act-1" />);
    expect(screen.queryAllByTestId('password-rule-passed')).toHaveLength(0);
    expect(screen.getByTestId('continue')).toBeDisabled();
    await type('forgotPassEmail1', 'longenough');
    expect(screen.getAllByTestId('password-rule-passed')).toHaveLength(1);
    expect(screen.getByTestId('continue')).toBeDisabled();
    await type('forgotPassEmail1', 'longenough1');
    expect(screen.getAllByTestId('password-rule-passed')).toHaveLength(2);
    expect(screen.getByTestId('continue')).toBeEnabled();
  });

  it('refuses a different repeat under its field and sends nothing', async () => {
    await setUp();
    await render(<ResetPasswordPage code="act-1" />);
    // The first password passes the rules, so the button works and the mismatch is caught by the
    // form's validator alone.
    await type('forgotPassEmail1', 'longenough1');
    await type('forgotPassEmail2', 'longenough2');
    await tapReset();
    expect(screen.getByTestId('forgotPassEmail2-error')).toHaveTextContent('password not match');
    expect(sent).toEqual([]);
  });

  it('refuses empty fields where the rules let an empty password pass', async () => {
    await setUp({});
    await render(<ResetPasswordPage code="act-1" />);
    // Validity starts as false and is worked out again only when the first field changes. Typing
    // "x" and then clearing it makes the rules judge the empty text, which enables the button and
    // lets the tap reach the validators.
    await type('forgotPassEmail1', 'x');
    await type('forgotPassEmail1', '');
    await tapReset();
    expect(screen.getByTestId('forgotPassEmail1-error')).toHaveTextContent('password empty');
    expect(screen.getByTestId('forgotPassEmail2-error')).toHaveTextContent('password empty');
    expect(sent).toEqual([]);
  });

  it('"show" unmasks both fields and "hide" masks them again', async () => {
    await setUp();
    await render(<ResetPasswordPage code="" />);
    expect([masked('forgotPassEmail1'), masked('forgotPassEmail2')]).toEqual([true, true]);
    expect(screen.getByTestId('password-visibility')).toHaveTextContent('show');
    await act(async () => fireEvent.press(screen.getByTestId('password-visibility')));
    expect([masked('forgotPassEmail1'), masked('forgotPassEmail2')]).toEqual([false, false]);
    expect(screen.getByTestId('password-visibility')).toHaveTextContent('hide');
  });

  it('sends a missing code as "" and shows the refusal, staying on the page', async () => {
    await setUp();
    await render(<ResetPasswordPage code="" />);
    // Queued after setUp, which replaces the list with an empty one, and before the tap that uses
    // it up.
    answers.push(
      new ApiException({
        kind: 'unknown',
        code: 400,
        message: 'The reset code is not valid',
        error: new ApiError('The reset code is not valid', '400'),
      }),
    );
    await type('forgotPassEmail1', 'longenough1');
    await type('forgotPassEmail2', 'longenough1');
    await tapReset();
    expect(sent).toEqual([['longenough1', 'longenough1', '']]);
    expect(world.snackbars).toEqual(['The reset code is not valid']);
    expect(world.visited).toEqual([]);
    // Typing after the refusal does not show it again.
    await type('forgotPassEmail2', 'longenough11');
    // The extra key emits a new state that still carries the old error; the count stays at one
    // because the page compares it with the previous error.
    expect(world.snackbars).toHaveLength(1);
  });

  it('goes to the login page once the school accepts the password', async () => {
    await setUp();
    await render(<ResetPasswordPage code="act-9" />);
    await type('forgotPassEmail1', 'longenough1');
    await type('forgotPassEmail2', 'longenough1');
    await tapReset();
    expect(sent).toEqual([['longenough1', 'longenough1', 'act-9']]);
    expect(world.visited).toEqual(['/login']);
  });

  it('refuses screenshots while it is shown', async () => {
    await setUp();
    // Written as a function so that each expectation asks the monitor afresh: allowed before the
    // page, refused while it is mounted, allowed again after unmounting.
    const allowed = () => world.monitor.options!.allowScreenshot();
    expect(allowed()).toBe(true);
    const page = await render(<ResetPasswordPage code="" />);
    expect(allowed()).toBe(false);
    await act(async () => page.unmount());
    expect(allowed()).toBe(true);
  });
});
