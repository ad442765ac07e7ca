/*
 * Checks how the cubit turns the shared, changeable rule list into states that stay fixed. The
 * configuration is global, so it is rebuilt before each test.
 */
import { passWordCheckConfig } from '../../../app/config/pass-word-check-config';
import { giveFeatures } from '../../../testing/school-features';
import { PassWordCheckCubit, type PassWordCheckState } from './pass-word-check-cubit';

/**
 * Shortens a state to text such as "length:y digit:n"; an empty list becomes "".
 */
const marks = (state: PassWordCheckState) =>
  state.passwordRules.map((rule) => `${rule.key}:${rule.passed ? 'y' : 'n'}`).join(' ');

/**
 * Records only what is emitted after the call; the state the cubit already has is not in the list.
 */
function follow(cubit: PassWordCheckCubit): string[] {
  const seen: string[] = [];
  cubit.stream.subscribe((state) => seen.push(marks(state)));
  return seen;
}

beforeEach(() => {
  giveFeatures({ minimum_characters: 3, maximum_characters: 10, check_digit: true });
  passWordCheckConfig.init();
});

describe('PassWordCheckCubit', () => {
  it('starts from a fresh rule list, whatever an earlier page checked', () => {
    // "abc1" has 4 characters, within 3 to 10, and a digit, so both marks were met before the
    // cubit is made.
    passWordCheckConfig.checkPasswordRules('abc1');
    const cubit = new PassWordCheckCubit();
    expect(marks(cubit.state)).toBe('length:n digit:n');
    expect(passWordCheckConfig.rules.map((rule) => rule.passed)).toEqual([false, false]);
    cubit.close();
  });

  it('emits an empty list, then the list, on every publish: one password checked twice redraws twice', () => {
    const cubit = new PassWordCheckCubit();
    const seen = follow(cubit);
    passWordCheckConfig.checkPasswordRules('abc1');
    passWordCheckConfig.checkPasswordRules('abc1');
    passWordCheckConfig.checkPasswordRules('ab');
    // Three checks with two states each make six entries; "ab" is too short and has no digit.
    expect(seen).toEqual(['', 'length:y digit:y', '', 'length:y digit:y', '', 'length:n digit:n']);
    cubit.close();
  });

  it('keeps the marks of an emitted state when a later check changes the rules in place', () => {
    const cubit = new PassWordCheckCubit();
    passWordCheckConfig.checkPasswordRules('abc1');
    // Holds on to the state object itself, so the next check would show through if it shared the
    // configuration's rules.
    const kept = cubit.state;
    passWordCheckConfig.checkPasswordRules('');
    expect(marks(kept)).toBe('length:y digit:y');
    expect(Object.isFrozen(kept.passwordRules[0])).toBe(true);
    expect(marks(cubit.state)).toBe('length:n digit:n');
    cubit.close();
  });

  it('ignores lists published after it was closed', () => {
    const cubit = new PassWordCheckCubit();
    const seen = follow(cubit);
    cubit.close();
    passWordCheckConfig.checkPasswordRules('abc1');
    expect(seen).toEqual([]);
    // The state stays readable after closing and still shows the marks from creation.
    expect(marks(cubit.state)).toBe('length:n digit:n');
  });
});
