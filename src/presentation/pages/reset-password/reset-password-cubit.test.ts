/*
 * Checks the reset cubit alone, with a recording repository and a simple length rule in place of
 * the real ones. Each case drives the setters and the reset call, then compares the emitted
 * states, or the final one, with what is expected. The last case checks the printed form of the
 * state by itself.
 */
import { ApiError } from '../../../tools/error/api-error';
import { ApiException } from '../../../tools/error/api-exception';
import { installRunnerPorts } from '../../../testing/runner-ports';
import {
  ResetPasswordCubit,
  ResetPasswordState,
  type PasswordRuleCheck,
} from './reset-password-cubit';

const { network } = installRunnerPorts();

/** Passwords of at least 8 characters pass; the last checked one counts. */
class LengthRule implements PasswordRuleCheck {
  /**
   * Empty until the first check, so the verdict starts out false.
   */
  private last = '';
  checkPasswordRules(password: string) {
    this.last = password;
  }
  isPasswordValid() {
    return this.last.length >= 8;
  }
}

const refusal = (message: string) =>
  new ApiException({ kind: 'unknown', code: 400, message, error: new ApiError(message, '400') });

/**
 * Each call to the repository takes the next answer: an error is thrown, while undefined or a
 * used-up list means success.
 */
function setUp(answers: (Error | undefined)[] = []) {
  const sent: [string, string, string][] = [];
  const repository = {
    resetPass: async (password: string, confirmation: string, activation: string) => {
      // Recorded before the answer is thrown, so a refused attempt is listed too.
      sent.push([password, confirmation, activation]);
      const answer = answers.shift();
      if (answer) throw answer;
    },
  };
  const cubit = new ResetPasswordCubit(repository, new LengthRule());
  const states: ResetPasswordState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, sent, states };
}

/**
 * Cuts each state down to the named keys, so the exact comparisons ignore the other fields.
 */
const fields = (states: ResetPasswordState[], ...keys: (keyof ResetPasswordState)[]) =>
  states.map((state) => Object.fromEntries(keys.map((key) => [key, state[key]])));

describe('ResetPasswordCubit', () => {
  it('emits the typed password, then the rules verdict; the repeat alone decides nothing', () => {
    const { cubit, states } = setUp();
    cubit.setPassWord2('Long-enough1');
    // Three calls give four states: 'short' has 5 characters and leaves the verdict at false, so
    // no second state follows, while the 12 characters of the next password turn it to true.
    cubit.setPassWord1('short');
    cubit.setPassWord1('Long-enough1');
    expect(fields(states, 'password1', 'password2', 'isPasswordValid')).toEqual([
      { password1: '', password2: 'Long-enough1', isPasswordValid: false },
      { password1: 'short', password2: 'Long-enough1', isPasswordValid: false },
      { password1: 'Long-enough1', password2: 'Long-enough1', isPasswordValid: false },
      { password1: 'Long-enough1', password2: 'Long-enough1', isPasswordValid: true },
    ]);
  });

  it('sends both passwords with the code and reports success', async () => {
    const { cubit, sent, states } = setUp();
    cubit.setPassWord1('New-Pass-1');
    cubit.setPassWord2('New-Pass-1');
    // Emptied in place because the subscription keeps pushing into this same array; the states
    // from typing are dropped.
    states.length = 0;
    await cubit.resetPassWord('act-1');
    expect(sent).toEqual([['New-Pass-1', 'New-Pass-1', 'act-1']]);
    expect(fields(states, 'isLoading', 'successReset', 'error')).toEqual([
      { isLoading: true, successReset: false, error: null },
      { isLoading: false, successReset: true, error: null },
    ]);
  });

  it('keeps the server refusal as the error, and clears it for the next try', async () => {
    // One refusal is queued, so the first attempt fails and the second finds the list empty and
    // succeeds. No password is set, yet both attempts reach the repository.
    const { cubit, states } = setUp([refusal('The code was used already')]);
    await cubit.resetPassWord('');
    await cubit.resetPassWord('act-2');
    expect(fields(states, 'isLoading', 'successReset', 'error')).toEqual([
      { isLoading: true, successReset: false, error: null },
      { isLoading: false, successReset: false, error: 'The code was used already' },
      { isLoading: true, successReset: false, error: null },
      { isLoading: false, successReset: true, error: null },
    ]);
  });

  it('sends nothing offline and shows the connection error', async () => {
    network.set(['none']);
    const { cubit, sent } = setUp();
    await cubit.resetPassWord('act-3');
    // An empty list shows that the connection is checked before the repository is called.
    expect(sent).toEqual([]);
    expect(cubit.state).toMatchObject({ isLoading: false, error: 'no internet error' });
  });

  it('never prints a password', () => {
    const printed = String(
      new ResetPasswordState({ password1: 'Secret-One-1', password2: 'Secret-Two-2', error: 'x' }),
    );
    expect(printed).not.toMatch(/Secret/);
    // The mask and the readable error show that the passwords are hidden while other fields still
    // print.
    expect(printed).toContain('password1: ***');
    expect(printed).toContain('error: x');
  });
});
