/*
 * Checks the password box as it is drawn, from the school's features to the rows on screen. A case
 * sets the features, renders the box and only then checks a password: creating the box rebuilds
 * the rule list, which would wipe marks made earlier. The rows are turned into short strings, so
 * one comparison covers their order, text and mark.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { localizationConfig } from '../../../app/config/localization-config';
import { passWordCheckConfig } from '../../../app/config/pass-word-check-config';
import { locator } from '../../../app/locator/service-locator';
import { setUpKitTheme } from '../../../testing/kit-theme';
import { giveFeatures } from '../../../testing/school-features';
import { PassWordCheckBody } from './pass-word-check-body';
import { PassWordCheckCubit } from './pass-word-check-cubit';

/**
 * Spread into a case, these add three rows after the length rule.
 */
const letters = { check_uppercase: true, check_lowercase: true, check_digit: true };

beforeAll(async () => {
  setUpKitTheme();
  // The length text holds {X} twice on purpose: only the first is filled in, so limits of 8 and 20
  // give "8 to 20 characters, not {X}".
  await localizationConfig.init({
    password_rule_length_range: '{X} to {Y} characters, not {X}',
    password_rule_uppercase: 'Upper',
    password_rule_lowercase: 'Lower',
    password_rule_number: 'Digit',
    password_rule_special: 'Special',
  });
  locator.registerFactory(PassWordCheckCubit, () => new PassWordCheckCubit());
});

/** The rows as shown: "+" for a met rule, "-" for one not met, then its text. */
function rows(): string[] {
  // The anchored pattern takes whole rows only; "password-rules" and "password-rule-text" don't
  // match.
  return screen.queryAllByTestId(/^password-rule(-passed)?$/).map((row) => {
    const mark = row.props.testID === 'password-rule-passed' ? '+' : '-';
    return `${mark}${String(within(row).getByTestId('password-rule-text').props.children)}`;
  });
}

async function boxFor(features: Record<string, unknown>, password: string) {
  giveFeatures(features);
  await render(<PassWordCheckBody />);
  // The check publishes to the mounted box, and act lets the redraw finish before the rows are
  // read.
  await act(async () => passWordCheckConfig.checkPasswordRules(password));
  return rows();
}

describe('PassWordCheckBody', () => {
  // Both length limits are inclusive: 8 and 20 characters pass, 7 and 21 fail. Without switches
  // both limits are 0, so only the empty password passes.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    [
      'no switches: an empty password meets the length rule',
      {},
      '',
      ['+0 to 0 characters, not {X}'],
    ],
    ['no switches: any other password does not', {}, 'a', ['-0 to 0 characters, not {X}']],
    [
      '8 characters are enough',
      { minimum_characters: 8, maximum_characters: 20 },
      'abcdefgh',
      ['+8 to 20 characters, not {X}'],
    ],
    [
      '7 are too few',
      { minimum_characters: 8, maximum_characters: 20 },
      'abcdefg',
      ['-8 to 20 characters, not {X}'],
    ],
    [
      '20 are allowed',
      { minimum_characters: 8, maximum_characters: 20 },
      'a'.repeat(20),
      ['+8 to 20 characters, not {X}'],
    ],
    [
      '21 are too many',
      { minimum_characters: 8, maximum_characters: 20 },
      'a'.repeat(21),
      ['-8 to 20 characters, not {X}'],
    ],
    [
      'Abc meets both letter rules, not the digit rule',
      { maximum_characters: 9, ...letters },
      'Abc',
      ['+0 to 9 characters, not {X}', '+Upper', '+Lower', '-Digit'],
    ],
    [
      'an underscore is no special character',
      { maximum_characters: 9, check_special_chars: true },
      'a_b',
      ['+0 to 9 characters, not {X}', '-Special'],
    ],
    [
      'a hyphen is one',
      { maximum_characters: 9, check_special_chars: true },
      'a-b',
      ['+0 to 9 characters, not {X}', '+Special'],
    ],
  ])('%s', async (_case, features, password, shown) => {
    expect(await boxFor(features, password)).toEqual(shown);
  });

  it('a new box starts with every rule not met, whatever was checked before', async () => {
    giveFeatures({ maximum_characters: 9, ...letters });
    passWordCheckConfig.init();
    // "Abc1" meets all four rules, so the minus signs expected below can only come from the new
    // box's reset.
    passWordCheckConfig.checkPasswordRules('Abc1');
    await render(<PassWordCheckBody />);
    expect(rows()).toEqual(['-0 to 9 characters, not {X}', '-Upper', '-Lower', '-Digit']);
  });

  it('shows the tick for a met rule and the grey bullet for the others', async () => {
    giveFeatures({ maximum_characters: 9, check_digit: true });
    await render(<PassWordCheckBody />);
    // "abc" fits 0 to 9 characters but has no digit, which gives one tick and one bullet.
    await act(async () => passWordCheckConfig.checkPasswordRules('abc'));
    expect(screen.getAllByTestId('password-tick')).toHaveLength(1);
    expect(screen.getByText('•')).toBeVisible();
  });
});
