/*
 * Drives the cubit with a scripted repository and recording stores, so that each test can compare
 * three things: the codes sent, the states emitted in order and the addresses kept. The helper
 * subscribes before a code is sent, so the lists hold the whole path from loading to success or
 * error. Further cases cover a missing address, stores that fail and a device without a network,
 * where the repository must stay untouched.
 */
import { ApiError } from '../../../tools/error/api-error';
import { ApiException } from '../../../tools/error/api-exception';
import { installRunnerPorts } from '../../../testing/runner-ports';
import {
  VerifyEmailCubit,
  type SignInEmailStores,
  type VerifyEmailState,
} from './verify-email-cubit';

const { network } = installRunnerPorts();

/**
 * Keeps each store's writes in its own list, so a test can tell an address written to both from
 * one written twice to the same store.
 */
class RecordingStores implements SignInEmailStores {
  readonly secure: string[] = [];
  readonly preferences: string[] = [];
  constructor(readonly verificationEmail: string | undefined) {}
  setSecureEmail(email: string) {
    this.secure.push(email);
    return Promise.resolve();
  }
  setUserEmail(email: string) {
    this.preferences.push(email);
  }
}

const refused = new ApiException({
  kind: 'unknown',
  code: 400,
  message: 'invalid token',
  error: new ApiError('invalid token', '400'),
});

/**
 * `answers` is consumed one entry per call: an Error is thrown, while undefined or an exhausted
 * list means success. With `[refused]` the first code fails and the second passes.
 */
function setUp(verificationEmail: string | undefined, answers: (Error | undefined)[] = []) {
  const codes: string[] = [];
  const stores = new RecordingStores(verificationEmail);
  const cubit = new VerifyEmailCubit(
    {
      verifyEmail: async (code: string) => {
        codes.push(code);
        const answer = answers.shift();
        if (answer) throw answer;
      },
    },
    stores,
  );
  const states: VerifyEmailState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, codes, stores, states };
}

const brief = (s: VerifyEmailState) => [s.isLoading, s.successEmailVerified, s.error] as const;

describe('VerifyEmailCubit', () => {
  it('confirms the code and keeps the challenge address as the sign-in e-mail in both stores', async () => {
    const { cubit, codes, stores, states } = setUp('new@example.com');
    await cubit.verifyEmailToken('tok/1?x');
    expect(codes).toEqual(['tok/1?x']);
    expect(states.map(brief)).toEqual([
      [true, false, null],
      [false, true, null],
    ]);
    expect([stores.secure, stores.preferences]).toEqual([['new@example.com'], ['new@example.com']]);
  });

  it.each([undefined, ''])('stores nothing without a challenge address (%p)', async (address) => {
    const { cubit, stores } = setUp(address);
    await cubit.verifyEmailToken('tok');
    expect(cubit.state.successEmailVerified).toBe(true);
    expect([stores.secure, stores.preferences]).toEqual([[], []]);
  });

  it('a refusal keeps the success flag and shows the text; a later success clears it', async () => {
    const { cubit, states, stores } = setUp('a@example.com', [refused]);
    await cubit.verifyEmailToken('old');
    await cubit.verifyEmailToken('good');
    // Each attempt begins by emitting a loading state with a null error, which is why the
    // refusal's text is gone before the second answer arrives.
    expect(states.map(brief)).toEqual([
      [true, false, null],
      [false, false, 'invalid token'],
      [true, false, null],
      [false, true, null],
    ]);
    expect(stores.secure).toEqual(['a@example.com']);
  });

  it('a failed store does not turn the confirmation into a failure', async () => {
    const stores: SignInEmailStores = {
      verificationEmail: 'a@example.com',
      setSecureEmail: () => Promise.reject(new Error('keystore')),
      setUserEmail: () => {
        throw new Error('no preferences');
      },
    };
    // The two stores fail in different ways: one returns a rejected promise, the other throws at
    // once. The cubit needs both its `catch` on the promise and its `try` block to still reach the
    // success state.
    const withBrokenStores = new VerifyEmailCubit({ verifyEmail: async () => undefined }, stores);
    await withBrokenStores.verifyEmailToken('tok');
    expect(brief(withBrokenStores.state)).toEqual([false, true, null]);
  });

  it('sends nothing offline', async () => {
    network.set(['none']);
    const { cubit, codes, states } = setUp('a@example.com');
    await cubit.verifyEmailToken('tok');
    expect(codes).toEqual([]);
    // The error comes without a loading state before it, so the action that emits loading and
    // calls the repository did not run.
    expect(states.map(brief)).toEqual([[false, false, 'no internet error']]);
  });
});
