/*
 * Exercises the forgotten-password page with a real page tree, a profile cubit prepared for tests
 * and a clock the tests move by hand. The harness world records snackbars and visited locations,
 * and the cubit helper records the addresses asked for. The cubit is created outside the page,
 * which lets a test unmount and reopen the page while the countdown goes on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BadRequestException } from '../../../tools/error/bad-request-exception';
import {
  renderWithAppCubits,
  setUpPasswordPages,
  tap,
  tearDownPasswordPages,
  typeInto,
  type PasswordPagesWorld,
} from '../../../testing/password-pages-harness';
import { forgotPasswordProfileCubit } from '../../../testing/forgot-password-profile-cubit';
import { UserProfileCubit } from '../profile/user-profile-cubit';
import { ForgotPasswordPage, retryTime } from './forgot-password-page';

let world: PasswordPagesWorld;
let asked: string[];
/**
 * Handed to the cubit helper before the test body runs. A test therefore pushes its failure into
 * this same array; assigning a new one would not reach the cubit.
 */
let failures: Error[];
let cubit: UserProfileCubit;

beforeEach(async () => {
  world = await setUpPasswordPages({
    translations: {
      forgot_pass_retry_msg: 'Try again in {remaining_time}, {remaining_time}',
      get_new_password_email: 'Check your mailbox',
    },
  });
  failures = [];
  // The parentheses are needed: without them the opening brace would start a block and not a
  // destructuring assignment.
  ({ cubit, asked } = forgotPasswordProfileCubit(failures));
});
afterEach(() => {
  cubit.close();
  tearDownPasswordPages();
});

/**
 * Returns the one cubit of the current test, so the page and the assertions work with the same
 * instance.
 */
const rows = () => [{ type: UserProfileCubit, create: () => cubit, lazy: true }];

async function ask(email: string) {
  await typeInto('forgotPassEmail', email);
  await tap('continue');
}

describe('ForgotPasswordPage', () => {
  it('sends nothing for an empty field, and a field of blanks as typed', async () => {
    await renderWithAppCubits(<ForgotPasswordPage />, rows());
    await tap('continue');
    // The empty field ends in a silent return: no request and no message either.
    expect([asked, world.snackbars]).toEqual([[], []]);
    await ask('  ');
    expect(asked).toEqual(['  ']);
  });

  it.each([
    ['ada@example.com', ['ada@example.com']],
    ['', []],
  ])('the keyboard’s done in the field holding %p asks as the button does', async (email, sent) => {
    await renderWithAppCubits(<ForgotPasswordPage />, rows());
    await typeInto('forgotPassEmail', email);
    // Fires the keyboard's event on the field itself, which bypasses the button and its disabled
    // state.
    await act(async () => fireEvent(screen.getByTestId('forgotPassEmail'), 'submitEditing'));
    expect(asked).toEqual(sent);
  });

  it('after the school accepted: the snackbar, then the login page', async () => {
    await renderWithAppCubits(<ForgotPasswordPage />, rows());
    await ask('ada@example.com');
    expect(world.snackbars).toEqual(['Check your mailbox']);
    expect(world.visited).toEqual(['/login']);
  });

  it('a failure shows only its error and starts no countdown', async () => {
    failures.push(new BadRequestException('Bad request', 'Very wrong'));
    await renderWithAppCubits(<ForgotPasswordPage />, rows());
    await ask('ada@example.com');
    expect(world.snackbars).toEqual(['Bad request Very wrong']);
    expect(world.visited).toEqual([]);
    // One second is enough for a running countdown to have shown itself.
    await act(async () => world.clock.advance(1000));
    expect(screen.queryByTestId('forgot-pass-retry')).toBeNull();
    expect(screen.getByTestId('continue')).toBeEnabled();
  });

  // The countdown starts at 60 seconds. After 10 seconds away it shows 0:50, after 49 more 0:01,
  // and one second later, at 60 in all, the text is gone and the button works again.
  it('reopened within the minute: disabled, with the time left, until the 60th second', async () => {
    const view = await renderWithAppCubits(<ForgotPasswordPage />, rows());
    await ask('ada@example.com');
    // Rendering an empty fragment unmounts the page, as leaving it would.
    await view.rerender(<></>);
    await act(async () => world.clock.advance(10_000));
    await view.rerender(<ForgotPasswordPage />);
    expect(screen.getByTestId('continue')).toBeDisabled();
    // Only the first placeholder is replaced.
    expect(screen.getByTestId('forgot-pass-retry')).toHaveTextContent(
      'Try again in 0:50, {remaining_time}',
    );
    await act(async () => world.clock.advance(49_000));
    expect(screen.getByTestId('forgot-pass-retry')).toHaveTextContent(/0:01/);
    await act(async () => world.clock.advance(1000));
    expect(screen.queryByTestId('forgot-pass-retry')).toBeNull();
    expect(screen.getByTestId('continue')).toBeEnabled();
  });

  // Single-digit seconds are padded to two places, and zero still gives a full "0:00".
  it.each([
    [59, '0:59'],
    [5, '0:05'],
    [0, '0:00'],
  ])('shows %p seconds as %p', (seconds, shown) => {
    expect(retryTime(seconds)).toBe(shown);
  });
});
