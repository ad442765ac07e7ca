/*
 * Exercises the password policy through its singleton: the features are given, init() builds the
 * rules, checkPasswordRules() marks them, and the results are read from the list or the stream.
 * The order matters, because init() decides which rules exist, while the length limits are read
 * again at each check. State carries over between cases, so each one gives its own features and
 * calls init() before it checks anything.
 */
import { BuilderFeatures } from '../../domain/entities/builder/builder-features';
import type { PasswordRule } from '../../domain/entities/password/password-rule';
import { giveFeatures } from '../../testing/school-features';
import { featuresConfig } from './features-config';
import { localizationConfig } from './localization-config';
import { passWordCheckConfig } from './pass-word-check-config';

const allRules = {
  check_uppercase: true,
  check_lowercase: true,
  check_digit: true,
  check_special_chars: true,
};

/**
 * Maps each rule's key to its result. A rule that was not built has no entry, so comparing the
 * whole object also checks which rules exist.
 */
const results = (rules: readonly PasswordRule[]) =>
  Object.fromEntries(rules.map((rule) => [rule.key, rule.passed]));

// Only two texts are supplied; the other rules show their key with spaces for underscores. {X}
// stands twice in the range text to show that only its first occurrence is replaced.
beforeAll(() =>
  localizationConfig.init({
    password_rule_length_range: 'From {X} to {Y} characters, {X} at least',
    password_rule_number: 'A digit',
  }),
);

describe('passWordCheckConfig', () => {
  it('builds the rules in order with their texts, unchecked', () => {
    giveFeatures({ minimum_characters: 8, maximum_characters: 20, ...allRules });
    passWordCheckConfig.init();
    expect(
      passWordCheckConfig.rules.map((rule) => [rule.key, rule.text, rule.passed, rule.state]),
    ).toEqual([
      ['length', 'From 8 to 20 characters, {X} at least', false, 'notChecked'],
      ['uppercase', 'password rule uppercase', false, 'notChecked'],
      ['lowercase', 'password rule lowercase', false, 'notChecked'],
      ['digit', 'A digit', false, 'notChecked'],
      ['special', 'password rule special', false, 'notChecked'],
    ]);
  });

  // The lengths are 9, 8 and 21. Eight meets the lower limit, so the second password fails for its
  // missing digit alone; the third has a digit but is one over the maximum of 20.
  it.each([
    ['abcdefgh1', { length: true, digit: true }, true],
    ['abcdefgh', { length: true, digit: false }, false],
    ['abcdefghijklmnopqrst1', { length: false, digit: true }, false],
  ])('with 8 to 20 and digits only, %s gives %j', (password, expected, valid) => {
    giveFeatures({ minimum_characters: 8, maximum_characters: 20, check_digit: true });
    passWordCheckConfig.init();
    passWordCheckConfig.checkPasswordRules(password);
    expect(results(passWordCheckConfig.rules)).toEqual(expected);
    expect(passWordCheckConfig.isPasswordValid()).toBe(valid);
  });

  // A maximum of 0 is a real limit and does not mean unlimited: 'a' has length 1, and 1 <= 0 is
  // false.
  it('fails every non-empty password when the maximum is 0', () => {
    giveFeatures({ minimum_characters: 0, maximum_characters: 0 });
    passWordCheckConfig.init();
    passWordCheckConfig.checkPasswordRules('a');
    expect(results(passWordCheckConfig.rules)).toEqual({ length: false });
  });

  // The underscore is not in the special set. The empty password passes the length rule because 0
  // lies within 0 to 30, but fails the character rules. Accented letters count as neither upper
  // nor lower case, since the patterns cover only A-Z and a-z.
  it.each([
    ['Aa1_', { length: true, uppercase: true, lowercase: true, digit: true, special: false }],
    ['', { length: true, uppercase: false, lowercase: false, digit: false, special: false }],
    ['ÉÀü1!', { length: true, uppercase: false, lowercase: false, digit: true, special: true }],
  ])('with every character rule, %j gives %j', (password, expected) => {
    giveFeatures({ minimum_characters: 0, maximum_characters: 30, ...allRules });
    passWordCheckConfig.init();
    passWordCheckConfig.checkPasswordRules(password);
    expect(results(passWordCheckConfig.rules)).toEqual(expected);
  });

  // Spreading the string makes one case per character, so a character dropped from the pattern
  // fails under its own name.
  it.each([...'~!@#$%^&*+=-[];,/{}|:<>?`"'])('counts %s as special', (character) => {
    giveFeatures({ maximum_characters: 5, check_special_chars: true });
    passWordCheckConfig.init();
    passWordCheckConfig.checkPasswordRules(character);
    expect(results(passWordCheckConfig.rules).special).toBe(true);
  });

  // The near misses: punctuation left out of the set, a space, a letter of each case, a digit and
  // a non-ASCII symbol.
  it.each([..."_.()'\\ aZ9€"])('does not count %j as special', (character) => {
    giveFeatures({ maximum_characters: 5, check_special_chars: true });
    passWordCheckConfig.init();
    passWordCheckConfig.checkPasswordRules(character);
    expect(results(passWordCheckConfig.rules).special).toBe(false);
  });

  // The emoji is one visible character but two code units, so its length of 2 meets a minimum and
  // maximum of 2.
  it('counts the length in UTF-16 code units', () => {
    giveFeatures({ minimum_characters: 2, maximum_characters: 2 });
    passWordCheckConfig.init();
    passWordCheckConfig.checkPasswordRules('😀');
    expect(passWordCheckConfig.isPasswordValid()).toBe(true);
  });

  // After the second giveFeatures, 'abcdef' with its 6 characters is measured against 10 and
  // passes. The text was made by init() and still names 3, so it stays out of date until the next
  // init().
  it('reads the limits when checking, not when building', () => {
    giveFeatures({ minimum_characters: 1, maximum_characters: 3 });
    passWordCheckConfig.init();
    giveFeatures({ minimum_characters: 1, maximum_characters: 10 });
    passWordCheckConfig.checkPasswordRules('abcdef');
    expect(passWordCheckConfig.isPasswordValid()).toBe(true);
    expect(passWordCheckConfig.rules[0]?.text).toBe('From 1 to 3 characters, {X} at least');
  });

  // The four emissions are the initial empty list on subscribing, one from init() and one from
  // each check. Since the last three are the same array, earlier entries also show the latest
  // results, here 8 characters against a maximum of 5. A subscriber that compares references would
  // miss a check.
  it('replays the current list, then publishes the same list on every build and check', () => {
    giveFeatures({ maximum_characters: 5 });
    const published: PasswordRule[][] = [];
    const subscription = passWordCheckConfig.ruleStream.subscribe((rules) => published.push(rules));
    passWordCheckConfig.init();
    passWordCheckConfig.checkPasswordRules('abc');
    passWordCheckConfig.checkPasswordRules('abcdefgh');
    subscription.unsubscribe();
    expect(published).toHaveLength(4);
    expect(published[2]).toBe(published[1]);
    expect(published[3]).toBe(published[1]);
    expect(published[3]?.[0]?.passed).toBe(false);
  });

  // init() creates new rule objects in a new array, so `first` survives the second build
  // unchanged. Two distinct objects are equal until the result of one is flipped.
  it('compares rules by kind, text and result', () => {
    giveFeatures({ maximum_characters: 5 });
    passWordCheckConfig.init();
    const [first] = passWordCheckConfig.rules;
    passWordCheckConfig.init();
    const [second] = passWordCheckConfig.rules;
    expect(first?.equals(second)).toBe(true);
    second!.passed = true;
    expect(first?.equals(second)).toBe(false);
  });
});

// The empty switch set has no rule but the length one.
describe('passWordCheckConfig without a configuration', () => {
  it('keeps the length rule only', () => {
    featuresConfig.init(null);
    passWordCheckConfig.init();
    expect(passWordCheckConfig.rules.map((rule) => rule.key)).toEqual(['length']);
    expect(BuilderFeatures.empty().maximumCharacters).toBe(0);
  });
});
