/*
 * Pins down the rules behind the sign-up form: which fields appear and as what element, how stored
 * values are shown, and what text, dates and choices are accepted. Most cases are tables that feed
 * a field definition or value to one pure-looking rule function and compare the result. The rules
 * also read shared state, namely the school's features, the session, the translations and the
 * logger, so this state is set up before each test and session getters are replaced where a case
 * depends on them.
 */
import { appSession } from '../../../app/config/app-session';
import { localizationConfig } from '../../../app/config/localization-config';
import { logger } from '../../../app/utils/logger';
import { AuthType } from '../../../domain/entities/auth/auth-type';
import { OptionInfo, type SignupInfo } from '../../../domain/entities/signup/signup-info';
import { signupField } from '../../../testing/signup-field';
import { RecordingLogSink } from '../../../testing/recording-log-sink';
import { giveFeatures } from '../../../testing/school-features';
import {
  checkedOf,
  dateLimits,
  dateTextOf,
  dropdownChoices,
  fieldItems,
  isReadOnlyText,
  keyboardFor,
  labelFor,
  pickerStart,
  textOf,
  validateText,
} from './signup-form-rules';

const def = signupField;

/**
 * Replaced before each test, so assertions on its lines see only what the current test logged.
 */
let log: RecordingLogSink;

// The two translations are the source of the expected "Full name" and "Type here" further down.
// Features are reset to an empty set so that a two-factor setting from one case does not reach the
// next.
beforeEach(async () => {
  log = new RecordingLogSink();
  logger.init(log);
  giveFeatures({});
  await localizationConfig.init({ fullname: 'Full name', enter_text: 'Type here' });
});

// Initialises the logger again without the recording sink, so later logging does not go into a
// finished test's record.
afterEach(() => logger.init());

describe('the field walk', () => {
  it('skips terms, a text password and unknown types, and maps the rest by kind', () => {
    // Twelve definitions go in and seven come out. `terms` and `password` are dropped under both
    // types given here, and `photo` because "file" is not a known type. `birthday` and
    // `company_size` show that the key can outrank the type: both are declared as text but become
    // a date and a drop-down.
    const items = fieldItems([
      def({ key: 'terms', type: 'checkbox' }),
      def({ key: 'terms', type: 'text' }),
      def({ key: 'password', type: 'text' }),
      def({ key: 'password', type: 'password' }),
      def({ key: 'username', type: 'text' }),
      def({ key: 'birthday', type: 'text' }),
      def({ key: 'company_size', type: 'text' }),
      def({ key: 'newsletter', type: 'checkbox' }),
      def({ key: 'start', type: 'date' }),
      def({ key: 'level', type: 'radio' }),
      def({ key: 'country', type: 'dropdown' }),
      def({ key: 'photo', type: 'file' }),
    ]);
    // An exact array comparison, so it also checks that the fields keep the order in which they
    // were defined.
    expect(items.map((item) => [item.definition.key, item.kind])).toEqual([
      ['username', 'text'],
      ['birthday', 'date'],
      ['company_size', 'dropdown'],
      ['newsletter', 'check'],
      ['start', 'date'],
      ['level', 'radio'],
      ['country', 'dropdown'],
    ]);
  });

  // Each row holds the school's two-factor setting, the learner's enrolments and the expected
  // kind. The first row shows that a disabled feature wins over a mandatory mode; the optional
  // rows show that either enrolment alone is enough for "email2fa".
  it.each<[string, Record<string, unknown>, { email?: boolean; otp?: boolean }, string]>([
    ['two-factor off', { '2fa': { status: 'disabled', mode: 'mandatory' } }, {}, 'text'],
    ['mandatory', { '2fa': { status: 'enabled', mode: 'mandatory' } }, {}, 'email2fa'],
    ['optional, not enrolled', { '2fa': { status: 'enabled', mode: 'optional' } }, {}, 'text'],
    [
      'optional, e-mail enrolled',
      { '2fa': { status: 'enabled', mode: 'optional' } },
      { email: true },
      'email2fa',
    ],
    [
      'optional, app enrolled',
      { '2fa': { status: 'enabled', mode: 'optional' } },
      { otp: true },
      'email2fa',
    ],
  ])('the e-mail field with %s is %s', (_, features, enrolled, kind) => {
    giveFeatures(features);
    // The enrolments are getters on the shared session, so they are replaced with spies; `!!`
    // turns an enrolment the row leaves out into false.
    jest.spyOn(appSession, 'isTwoFactorEmailEnrolled', 'get').mockReturnValue(!!enrolled.email);
    jest.spyOn(appSession, 'isTwoFactorOtpEnrolled', 'get').mockReturnValue(!!enrolled.otp);
    expect(fieldItems([def({ key: 'email' })])[0]?.kind).toBe(kind);
    // The session object outlives the case, so its real getters are put back before the next one.
    jest.restoreAllMocks();
  });
});

describe('text fields', () => {
  // Some keys match more than one word, which makes the order of the rules visible:
  // "work_email_name" contains both "email" and "name", and e-mail wins.
  it.each([
    ['email', 'emailAddress'],
    ['work_email_name', 'emailAddress'],
    ['username', 'name'],
    ['mobile_phone', 'phone'],
    ['home_address', 'streetAddress'],
    ['id_number', 'number'],
    ['city', 'text'],
  ])('key %s gets the %s keyboard', (key, keyboard) => {
    expect(keyboardFor(key)).toBe(keyboard);
  });

  // The order of preference is placeholder, then the translated label for `username`, then the
  // field's own name. The second row gives `username` a placeholder and it beats "Full name".
  it.each([
    [def({ key: 'username' }), 'Full name'],
    [def({ key: 'username', placeholder: 'Your name' }), 'Your name'],
    [def({ key: 'city', name: 'City' }), 'City'],
  ])('labels %# as %s', (definition, label) => {
    expect(labelFor(definition)).toBe(label);
  });

  // Runs the e-mail key under both sign-in types in an editable form, then `city` in an editable
  // and a read-only form, so the effect of the session is kept apart from that of the form.
  it('the e-mail is read-only for an SSO learner, other keys only in a read-only form', () => {
    jest.spyOn(appSession, 'authType', 'get').mockReturnValue(AuthType.sso);
    expect([isReadOnlyText('email', false), isReadOnlyText('city', false)]).toEqual([true, false]);
    jest.spyOn(appSession, 'authType', 'get').mockReturnValue(AuthType.email);
    expect([isReadOnlyText('email', false), isReadOnlyText('city', true)]).toEqual([false, true]);
    jest.restoreAllMocks();
  });

  // Simple values are printed as text, and false must appear as "false" and not vanish as an empty
  // value would. An object gives an empty text instead of JavaScript's "[object Object]".
  it.each([
    ['text', 'abc', 'abc'],
    ['number', 42, '42'],
    ['flag', false, 'false'],
    ['object', { a: 1 }, ''],
    ['absent', undefined, ''],
  ])('shows a stored %s as %j', (_, value, text) => {
    expect(textOf(value)).toBe(text);
  });
});

describe('validation', () => {
  // Patterns are written between slashes, as in "/^[0-9]+$/". All the switches a pattern rule
  // needs are on, so a row can turn off a single one to show that the rule then no longer applies.
  const custom = (regex: string) =>
    def({
      key: 'code',
      isCustom: true,
      enableValidation: true,
      validationRegex: regex,
      validationFailMessage: 'Digits only',
    });

  // The last column is the error, with undefined meaning accepted. An empty string there is still
  // a failure, which is why the row with an empty fail message expects '' and not undefined. In
  // the lookahead rows "abc" is long enough but has no digit and fails, while "ab1" meets both
  // conditions.
  it.each<[string, SignupInfo, string, string | undefined]>([
    ['digits pass', custom('/^[0-9]+$/'), '123', undefined],
    ['a letter fails', custom('/^[0-9]+$/'), '12a', 'Digits only'],
    ['empty passes', custom('/^[0-9]+$/'), '', undefined],
    ['unanchored search', custom('/ab/'), 'xaby', undefined],
    ['lookahead', custom('/^(?=.*[0-9]).{3,}$/'), 'abc', 'Digits only'],
    ['lookahead met', custom('/^(?=.*[0-9]).{3,}$/'), 'ab1', undefined],
    ['an invalid pattern lets it pass', custom('/([/'), 'anything', undefined],
    ['a one-character pattern lets it pass', custom('/'), 'anything', undefined],
    [
      'no pattern rule without validation on',
      { ...custom('/^x$/'), enableValidation: false } as SignupInfo,
      'y',
      undefined,
    ],
    [
      'no pattern rule for a native field',
      { ...custom('/^x$/'), isCustom: false } as SignupInfo,
      'y',
      undefined,
    ],
    [
      'an empty fail message still fails',
      { ...custom('/^x$/'), validationFailMessage: '' } as SignupInfo,
      'y',
      '',
    ],
    [
      'a required custom field may stay empty',
      def({ key: 'city', required: true, isCustom: true }),
      '',
      undefined,
    ],
    ['a required e-mail may not', def({ key: 'email', required: true }), '', 'Type here'],
    ['a required user name may not', def({ key: 'username', required: true }), '', 'Type here'],
  ])('%s', (_, definition, value, error) => {
    expect(validateText(definition, value)).toBe(error);
  });

  it('warns once about a pattern it cannot use', () => {
    // This pattern is used in no other case here, and it is validated twice with different texts,
    // so the count of one shows that the warning follows the pattern and not the text.
    const broken = custom('/(unclosed/');
    validateText(broken, 'a');
    validateText(broken, 'b');
    expect(log.lines.filter((line) => line.text.includes('does not compile'))).toHaveLength(1);
  });
});

describe('values of the other elements', () => {
  // Only the boolean true and the text "true" count as checked; the look-alikes 1 and "1" do not.
  it.each([
    [true, true],
    [false, false],
    ['true', true],
    ['1', false],
    [undefined, false],
    [1, false],
  ])('a check box stored as %j is checked: %s', (value, checked) => {
    expect(checkedOf(value)).toBe(checked);
  });

  it('prints a date as its local calendar date, anything else as empty', () => {
    // Months count from zero, so 2 is March. The late local time matters: at 23:30 in a zone five
    // hours behind UTC it is already 6 March in UTC, so printing the UTC date would fail there.
    expect(dateTextOf(new Date(2026, 2, 5, 23, 30))).toBe('2026-03-05');
    expect(dateTextOf('2026-03-05')).toBe('');
  });

  it('limits dates to the last 36,500 days and opens the picker within them', () => {
    // A fixed moment passed in as the current time keeps the limits and the clamping below
    // independent of the day the tests run.
    const now = new Date(Date.UTC(2026, 0, 1));
    const { minDate, maxDate } = dateLimits(now);
    expect(now.getTime() - minDate.getTime()).toBe(36_500 * 86_400_000);
    expect(maxDate).toEqual(now);
    expect(pickerStart(undefined, now, minDate, maxDate)).toEqual(now);
    expect(pickerStart('2020-05-01T00:00:00Z', now, minDate, maxDate)).toEqual(
      new Date(Date.UTC(2020, 4, 1)),
    );
    // Values outside the limits are moved to the nearest one: 2030 lies after the maximum of 1
    // January 2026 and gives the maximum. The next case lies 73,000 days before 1970, far below
    // the minimum, and gives the minimum.
    expect(pickerStart(new Date(Date.UTC(2030, 0, 1)), now, minDate, maxDate)).toEqual(maxDate);
    expect(pickerStart(new Date(0 - 200 * 365 * 86_400_000), now, minDate, maxDate)).toEqual(
      minDate,
    );
    // A text that is no date gives no start at all, unlike a missing value, which starts at the
    // current time, and it leaves a line in the log. The number 7 below also gives undefined, so
    // numbers are not read as timestamps.
    expect(pickerStart('not a date', now, minDate, maxDate)).toBeUndefined();
    expect(log.lines.some((line) => line.text.includes('does not parse'))).toBe(true);
    expect(pickerStart(7, now, minDate, maxDate)).toBeUndefined();
  });

  it('offers the fixed company sizes, else the non-empty option values', () => {
    // The same options go to both keys. `company_size` ignores them and returns its fixed ranges,
    // while `country` returns their values in order without the empty one: "a" and "b".
    const options = [
      new OptionInfo('A', 'a'),
      new OptionInfo('Empty', ''),
      new OptionInfo('B', 'b'),
    ];
    expect(dropdownChoices(def({ key: 'company_size', options }))).toEqual([
      '1-10',
      '11-25',
      '26-50',
      '51-100',
      '101-200',
      '201-500',
      '500+',
    ]);
    expect(dropdownChoices(def({ key: 'country', options }))).toEqual(['a', 'b']);
  });
});
