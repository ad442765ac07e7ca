/*
 * Renders SignupForm inside a UiForm and checks what the fields show and what they send back, with
 * fakes behind the clock, date picker, navigation and message ports. beforeEach installs the fakes
 * and afterEach removes them, because the ports are shared by the whole module. A test builds a
 * FakeProfile, passes it to show, acts on fields by testID, then reads the recorded changes,
 * routes or snackbars. FakeProfile records a change without applying it, so a test that needs the
 * holder to catch up must call set itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appSession } from '../../../app/config/app-session';
import { localizationConfig } from '../../../app/config/localization-config';
import { Cubit } from '../../../app/state/cubit';
import { HexColor } from '../../../app/utils/color/hex-color';
import { messages } from '../../../app/utils/messages-port';
import { AuthType } from '../../../domain/entities/auth/auth-type';
import { OptionInfo, type SignupInfo } from '../../../domain/entities/signup/signup-info';
import { signupField } from '../../../testing/signup-field';
import { FakeClock } from '../../../testing/fake-clock';
import { FakeDatePicker } from '../../../testing/fake-date-picker';
import { setUpKitTheme } from '../../../testing/kit-theme';
import { giveFeatures } from '../../../testing/school-features';
import { appClock } from '../../../tools/platform/clock/clock';
import { datePicker } from '../../../tools/platform/date-picker/date-picker';
import { UiForm } from '../../../uikit/widgets/form/form';
import { FormController } from '../../../uikit/widgets/form/form-controller';
import { shellNavigation, type ShellNavigation } from '../../../app/router/shell-navigation';
import { SignupForm, type EmailChangeState } from './signup-form';
import type { SignupFormProfileState } from './signup-form-rules';

/**
 * The key doubles as the name; the spread comes second, so a test can still give its own name.
 */
const def = (fields: Partial<SignupInfo> & { key: string }) =>
  signupField({ name: fields.key, ...fields });

/**
 * Extends the app's Cubit, so the form's state and listener hooks subscribe to it as they would to
 * another cubit.
 */
class FakeProfile extends Cubit<SignupFormProfileState> {
  /**
   * Value, key and whether a debounce was asked for, in call order: a radio pick of b on level is
   * recorded as ['b', 'level', false].
   */
  readonly changes: [unknown, string, boolean][] = [];
  /**
   * Becomes the number of placeholders SignupForm draws while it loads an empty list.
   */
  lastCount = 2;

  constructor(state: Partial<SignupFormProfileState> = {}) {
    super({ cfList: [], cfValues: {}, isLoading: false, error: null, ...state });
  }

  /**
   * Merges over the present state, so emitting only an error leaves cfList and cfValues as they
   * were.
   */
  set(state: Partial<SignupFormProfileState>) {
    this.emit({ ...this.state, ...state });
  }

  changeCfValue(value: unknown, key: string, options: { debounce?: boolean } = {}) {
    // Nothing is emitted here: the form goes on seeing the old value, as it does during the
    // debounce. An omitted option counts as no debounce.
    this.changes.push([value, key, options.debounce ?? false]);
  }

  getLastSignUpFieldCount() {
    return this.lastCount;
  }
}

/**
 * By default idle with neither factor verified, which keeps the e-mail locked when two-factor
 * applies.
 */
class FakeEmailChange extends Cubit<EmailChangeState> {
  constructor(state: Partial<EmailChangeState> = {}) {
    super({
      isLoading: false,
      error: null,
      isEmailVerified: false,
      isAuthenticatorVerified: false,
      ...state,
    });
  }
}

/**
 * Months count from 0 in Date.UTC, so this is noon UTC on 1 January 2026, in milliseconds.
 */
const now = Date.UTC(2026, 0, 1, 12);
let picker: FakeDatePicker;
let pushed: string[];
let snackbars: string[];
let form: FormController;

// The awaited init must finish before a test renders, since the validators'
// translate('enter_text') is expected to give "Type here". Tests that need two-factor call
// giveFeatures again with their own settings.
beforeEach(async () => {
  setUpKitTheme();
  giveFeatures({});
  await localizationConfig.init({ enter_text: 'Type here', fullname: 'Full name' });
  appClock.use(new FakeClock(now));
  picker = new FakeDatePicker();
  datePicker.use(picker);
  pushed = [];
  shellNavigation.use({
    // Async because the form chains catch on the result of push; void drops the array length that
    // Array.push returns.
    push: async (url: string) => void pushed.push(url),
  } as unknown as ShellNavigation);
  snackbars = [];
  messages.use({ addSnackbar: async (text) => void snackbars.push(text) });
  form = new FormController();
});

afterEach(() => {
  // Takes back the spy on appSession.authType, which would otherwise carry a learner type into the
  // next test.
  jest.restoreAllMocks();
  datePicker.use(undefined);
  appClock.use(undefined);
  shellNavigation.use(undefined);
  messages.use(undefined);
});

/**
 * Defaults to an editable form with an unverified e-mail change. The fields sit under the shared
 * controller, so a later form.validate() reaches them.
 */
async function show(
  profile: FakeProfile,
  { isReadOnly = false, emailChange = new FakeEmailChange() } = {},
) {
  await render(
    <UiForm controller={form}>
      <SignupForm isReadOnly={isReadOnly} profile={profile} emailChange={emailChange} />
    </UiForm>,
  );
}

const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
// A read-only text field takes taps only through its own handler.
const tapField = (id: string) =>
  act(async () => {
    (screen.getByTestId(id).props as { onPress: () => void }).onPress();
    // Gives the promise chain started by the tap a turn inside act, so that a date answered
    // through then updates the component there.
    await Promise.resolve();
  });
const type = (id: string, text: string) =>
  act(async () => fireEvent(screen.getByTestId(id), 'change', { nativeEvent: { text } }));

describe('the field list', () => {
  // The count of 2 comes from FakeProfile.lastCount; without loading, SignupForm returns null for
  // an empty list.
  it.each([
    ['loading with nothing stored', true, 2],
    ['not loading', false, 0],
  ])('an empty list %s shows %s placeholders', async (_, isLoading, count) => {
    await show(new FakeProfile({ isLoading }));
    expect(screen.queryAllByTestId('signup-form-placeholder')).toHaveLength(count);
  });

  it('ignores every touch while the profile loads', async () => {
    const profile = new FakeProfile({
      cfList: [def({ key: 'city' }), def({ key: 'news', type: 'checkbox' })],
      isLoading: true,
    });
    await show(profile);
    // SignupItem sets this testID from the same flag as pointerEvents "none", so two matches mean
    // that both fields are blocked.
    expect(screen.getAllByTestId('item-disabled')).toHaveLength(2);
  });

  it('shows a profile error as a snackbar and keeps the values', async () => {
    const profile = new FakeProfile({ cfList: [def({ key: 'city' })], cfValues: { city: 'Oslo' } });
    await show(profile);
    await act(async () => profile.set({ error: 'Saving failed' }));
    expect(snackbars).toEqual(['Saving failed']);
    expect(screen.getByTestId('city').props.value).toBe('Oslo');
  });
});

describe('elements', () => {
  // Among texts only "true" counts as checked, so "1" shows an empty box. The toggle sends a
  // boolean even where a text was stored: "true" becomes false.
  it.each([
    ['true', true],
    ['1', false],
    [true, true],
  ])('a check box stored as %j shows checked: %s, and a toggle is debounced', async (value, on) => {
    const profile = new FakeProfile({
      cfList: [def({ key: 'news', type: 'checkbox' })],
      cfValues: { news: value },
    });
    await show(profile);
    expect(screen.getByTestId('news-check').props.accessibilityState.checked).toBe(on);
    // A white check mark on the primary colour while checked.
    expect(screen.queryAllByTestId('news-check-mark')).toHaveLength(on ? 1 : 0);
    await press('news-check');
    expect(profile.changes).toEqual([[!on, 'news', true]]);
  });

  it('shows a pick at once, before the holder applies it, then follows the holder', async () => {
    const profile = new FakeProfile({
      cfList: [def({ key: 'news', type: 'checkbox' }), def({ key: 'company_size' })],
      cfValues: { news: false, company_size: '1-10' },
    });
    await show(profile);
    const checked = () => screen.getByTestId('news-check').props.accessibilityState.checked;
    await press('news-check');
    await press('company_size-dropdown');
    await press('company_size-choice-500+');
    // The holder's state still says false and 1-10 here, so these two values can only come from
    // the local picks.
    expect([checked(), screen.queryByText('500+') !== null]).toEqual([true, true]);
    // The holder applies the picks, then puts other values back (a cancelled edit).
    await act(async () => profile.set({ cfValues: { news: true, company_size: '500+' } }));
    expect([checked(), screen.queryByText('500+') !== null]).toEqual([true, true]);
    // News returns to false, the very value it had when picked. Had the pick not been dropped in
    // the step before, it would match again and show the box as checked.
    await act(async () => profile.set({ cfValues: { news: false, company_size: '11-25' } }));
    expect([checked(), screen.queryByText('11-25') !== null]).toEqual([false, true]);
  });

  it('a radio pick is applied at once; a read-only form ignores picks and toggles', async () => {
    const list = [
      def({ key: 'level', type: 'radio', options: [new OptionInfo('Beginner', 'b')] }),
      def({ key: 'news', type: 'checkbox' }),
    ];
    const profile = new FakeProfile({ cfList: list });
    await show(profile);
    await press('level-b');
    expect(profile.changes).toEqual([['b', 'level', false]]);
    const readOnly = new FakeProfile({ cfList: list });
    // After this second render, screen queries the read-only form, so the presses below go to that
    // one.
    await show(readOnly, { isReadOnly: true });
    await press('level-b');
    await press('news-check');
    expect(readOnly.changes).toEqual([]);
  });

  // The option "own" never reaches the list, because dropdownChoices tests for this key before it
  // looks at the options.
  it('company size offers the seven fixed sizes whatever the school sends', async () => {
    const profile = new FakeProfile({
      cfList: [def({ key: 'company_size', options: [new OptionInfo('Own', 'own')] })],
    });
    await show(profile);
    await press('company_size-dropdown');
    expect(screen.getAllByTestId(/^company_size-choice-/)).toHaveLength(7);
    await press('company_size-choice-500+');
    expect(profile.changes).toEqual([['500+', 'company_size', true]]);
  });

  it.each([
    ['light', '#000000'],
    ['dark', '#FFFFFF'],
  ] as const)('in %s mode the drop-down’s choices are written in %s', async (mode, colour) => {
    setUpKitTheme({ mode });
    const profile = new FakeProfile({
      cfList: [
        def({ key: 'country', type: 'dropdown', options: [new OptionInfo('Sweden', 'SE')] }),
      ],
    });
    await show(profile);
    await press('country-dropdown');
    // The choice is found by SE, not Sweden: a drop-down lists option values, whereas radio tiles
    // show option names.
    const shown = StyleSheet.flatten(screen.getByText('SE').props.style) as { color?: string };
    expect(shown.color).toBe(new HexColor(colour).toRgba());
  });

  it('a birthday opens the picker on the last 36,500 days; another day changes text and value', async () => {
    const stored = new Date(Date.UTC(1990, 5, 15));
    const profile = new FakeProfile({
      cfList: [def({ key: 'birthday' })],
      cfValues: { birthday: stored },
    });
    await show(profile);
    expect(screen.getByTestId('birthday').props.value).toBe('1990-06-15');
    // A separate Date object with the same time: the field must compare times, not references, to
    // see that nothing changed.
    picker.answer = new Date(stored);
    await tapField('birthday');
    // 36,500 days before the fake now is 26 January 1926, noon UTC. The stored 1990 date lies
    // between the limits, so it is passed on unmoved.
    expect(picker.requests[0]).toEqual({
      initial: stored,
      first: new Date(now - 36_500 * 86_400_000),
      last: new Date(now),
    });
    expect(profile.changes).toEqual([]);
    picker.answer = new Date(Date.UTC(1991, 0, 2));
    await tapField('birthday');
    // The new text shows although the holder still has the 1990 date.
    expect(screen.getByTestId('birthday').props.value).toBe('1991-01-02');
    expect(profile.changes).toEqual([[picker.answer, 'birthday', true]]);
  });

  it('a read-only form shows drop-downs and dates as read-only text', async () => {
    const profile = new FakeProfile({
      cfList: [def({ key: 'country', type: 'dropdown' }), def({ key: 'start', type: 'date' })],
      cfValues: { country: 'PT', start: new Date(Date.UTC(2026, 0, 12)) },
    });
    await show(profile, { isReadOnly: true });
    // The country has no options at all, yet PT shows, because the read-only branch prints the
    // stored value without looking it up among the choices.
    expect(screen.getByTestId('country').props.value).toBe('PT');
    expect(screen.getByTestId('start').props.value).toBe('2026-01-12');
    expect(screen.queryByTestId('country-dropdown')).toBeNull();
  });
});

describe('validation when the page validates its form', () => {
  // validateText applies the required rule to username and email alone, so the empty city passes.
  // For code, the first and last characters of the pattern are cut off, leaving ^[0-9]+$, which
  // 12a fails.
  it('a required e-mail may not stay empty, a required custom field may; the pattern runs', async () => {
    const profile = new FakeProfile({
      cfList: [
        def({ key: 'email', required: true }),
        def({ key: 'city', required: true, isCustom: true }),
        def({
          key: 'code',
          isCustom: true,
          enableValidation: true,
          validationRegex: '/^[0-9]+$/',
          validationFailMessage: 'Digits only',
        }),
      ],
    });
    await show(profile);
    await type('code', '12a');
    // Typing alone shows nothing.
    expect(screen.queryByTestId('code-error')).toBeNull();
    await act(async () => void form.validate());
    expect(screen.getByTestId('email-error')).toHaveTextContent('Type here');
    expect(screen.queryByTestId('city-error')).toBeNull();
    expect(screen.getByTestId('code-error')).toHaveTextContent('Digits only');
  });
});

describe('the e-mail under two-factor', () => {
  const list = [def({ key: 'email', placeholder: 'Work e-mail' })];

  // Columns: title, overrides of the e-mail change state, the learner's sign-in type, whether the
  // field is read-only, and the routes a tap pushes.
  it.each<[string, Partial<EmailChangeState>, AuthType, boolean, string[]]>([
    [
      'unverified: read-only, a tap asks for the second factor',
      {},
      AuthType.email,
      true,
      ['/verify-options-2fa?action=changeEmail'],
    ],
    ['verified by e-mail: editable', { isEmailVerified: true }, AuthType.email, false, []],
    ['verified by the app: editable', { isAuthenticatorVerified: true }, AuthType.email, false, []],
    [
      'an SSO learner, verified: read-only, no push',
      { isEmailVerified: true },
      AuthType.sso,
      true,
      [],
    ],
    ['an SSO learner, unverified: read-only, no push', {}, AuthType.sso, true, []],
    ['while loading: read-only, no push', { isLoading: true }, AuthType.email, true, []],
  ])('%s', async (_, change, authType, readOnly, pushes) => {
    // Mandatory mode is enough to select the two-factor field; no enrolment has to be set on
    // appSession.
    giveFeatures({ '2fa': { status: 'enabled', mode: 'mandatory' } });
    // Must come before show, since the sign-in type is read while the field renders.
    jest.spyOn(appSession, 'authType', 'get').mockReturnValue(authType);
    await show(new FakeProfile({ cfList: list }), { emailChange: new FakeEmailChange(change) });
    const field = screen.getByTestId('email');
    // Accepts either prop as proof that the field is locked.
    expect(field.props.editable === false || field.props.readOnly === true).toBe(readOnly);
    // Calls the handler in the editable rows too, which shows that a verified learner is not sent
    // to verification again.
    await tapField('email');
    expect(pushed).toEqual(pushes);
    expect(screen.queryByTestId('email-progress') !== null).toBe(change.isLoading === true);
  });

  it('shows the e-mail change error as a snackbar', async () => {
    giveFeatures({ '2fa': { status: 'enabled', mode: 'mandatory' } });
    const emailChange = new FakeEmailChange();
    await show(new FakeProfile({ cfList: list }), { emailChange });
    // FakeEmailChange has no set of its own, so the cast reaches the inherited emit, which its
    // type does not expose here.
    await act(async () =>
      (emailChange as unknown as { emit(s: EmailChangeState): void }).emit({
        ...emailChange.state,
        error: 'Code refused',
      }),
    );
    expect(snackbars).toEqual(['Code refused']);
  });
});
