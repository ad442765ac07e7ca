/*
 * Tests the text field from its parts up to a whole form. `TextFieldController` is checked alone,
 * then `UiTextField` with its label, hint, clear button, keyboard and autofill props, and last
 * `UiForm` with a `FormController` that validates, resets, saves and moves the focus. Fields are
 * found by their `fieldKey`, with `-clear`, `-label` and `-error` added for their parts. User
 * input is imitated by firing events, while changes made by the page go straight to the
 * controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setUpKitTheme } from '../../testing/kit-theme';
import { colorSchemeConfig } from '../theme/color-scheme-config';

import { UiForm } from './form/form';
import { FormController } from './form/form-controller';
import { TextFieldController } from './text-field-controller';
import { autofillProps, keyboardProps } from './text-field-keyboard';
import { UiTextField } from './text-field';

// The theme is set up anew before each test, as the fields draw with its colours and text styles.
beforeEach(() => setUpKitTheme());

/**
 * Also finds elements hidden from accessibility, which the lookup skips by default.
 */
const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

/**
 * Replaces the whole text in one native change event; it does not type key by key or focus the
 * field first.
 */
async function type(testID: string, text: string) {
  await fireEvent(screen.getByTestId(testID), 'change', { nativeEvent: { text } });
}

describe('TextFieldController', () => {
  it('tells its listeners of every change of text or selection, and of nothing else', () => {
    const controller = new TextFieldController('ab');
    const heard: string[] = [];
    const remove = controller.addListener(() =>
      heard.push(`${controller.text}@${controller.selection.start}`),
    );
    controller.text = 'abc';
    controller.selection = { start: 1, end: 1 };
    // The same caret again: equal to the current value, so it must add nothing to `heard`.
    controller.selection = { start: 1, end: 1 };
    // The caret at 9 lies beyond the one-letter text and is pulled back to 1, its length.
    controller.value = { text: 'x', selection: { start: 9, end: 9 } };
    remove();
    controller.text = 'gone';
    // 'abc' puts the caret at its end, 3; the move to 1 is heard once though set twice; 'gone'
    // came after the listener was removed.
    expect(heard).toEqual(['abc@3', 'abc@1', 'x@1']);
    controller.dispose();
    expect(() => (controller.text = 'late')).toThrow(/disposed/);
  });
});

describe('UiTextField', () => {
  it.each<[string, string | undefined, string]>([
    ['a passed-in controller holding text and no initial value', undefined, ''],
    ['a passed-in controller and an initial value', 'start', 'start'],
    ['an empty initial value', '', ''],
  ])('starts empty or with its initial value: %s', async (_name, initialValue, shown) => {
    // The text left in the controller must not survive: the field starts from `initialValue`, or
    // empty without one.
    const controller = new TextFieldController('typed before');
    const onChanged = jest.fn();
    await render(
      <UiTextField
        fieldKey="email"
        controller={controller}
        initialValue={initialValue}
        onChanged={onChanged}
      />,
    );
    expect(controller.text).toBe(shown);
    expect(screen.getByTestId('email').props.value).toBe(shown);
    // Putting the start value in place is not a change by the user, so it goes unreported.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('calls onChanged on every change, text or selection', async () => {
    const controller = new TextFieldController();
    const onChanged = jest.fn();
    await render(<UiTextField fieldKey="f" controller={controller} onChanged={onChanged} />);
    await type('f', 'ab');
    await fireEvent(screen.getByTestId('f'), 'selectionChange', {
      nativeEvent: { selection: { start: 0, end: 0 } },
    });
    // Set on the controller, not through the input: the field has to listen to it to report this.
    await act(() => (controller.text = 'set by the page'));
    // The second 'ab' comes from the caret moving to 0 with the text unchanged. The page's text is
    // 15 units long, so its caret ends at 15.
    expect(onChanged.mock.calls).toEqual([['ab'], ['ab'], ['set by the page']]);
    expect(controller.selection).toEqual({ start: 15, end: 15 });
  });

  it('shows the clear button only while focused; it empties the text and reports ""', async () => {
    const onChanged = jest.fn();
    await render(
      <UiTextField fieldKey="f" initialValue="abc" showClearButton onChanged={onChanged} />,
    );
    // The field already holds text here, so it is the missing focus that hides the button.
    expect(screen.queryByTestId('f-clear')).toBeNull();
    await fireEvent(screen.getByTestId('f'), 'focus');
    expect(screen.getByRole('button', { name: 'clear' })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('f-clear'));
    expect(screen.getByTestId('f').props.value).toBe('');
    // Only the last call matters: clearing must report the empty text and not the one before it.
    expect(onChanged).toHaveBeenLastCalledWith('');
    await fireEvent(screen.getByTestId('f'), 'blur');
    expect(screen.queryByTestId('f-clear')).toBeNull();
  });

  it('offers no clear button without showClearButton, focused or not', async () => {
    await render(<UiTextField fieldKey="f" initialValue="abc" />);
    await fireEvent(screen.getByTestId('f'), 'focus');
    expect(screen.queryByTestId('f-clear')).toBeNull();
  });

  it('draws the label in the help colour while empty and unfocused, else in the secondary colour', async () => {
    await render(<UiTextField fieldKey="f" label="E-mail" />);
    // A function, because the colour has to be read again after each event.
    const labelColor = () => flat('f-label').color;
    expect(labelColor()).toBe(colorSchemeConfig.helpTextColor.toRgba());
    await fireEvent(screen.getByTestId('f'), 'focus');
    expect(labelColor()).toBe(colorSchemeConfig.textSecondaryColor.toRgba());
    await type('f', 'a@b.c');
    await fireEvent(screen.getByTestId('f'), 'blur');
    // Focus is gone but the text remains, and either one is enough for the secondary colour.
    expect(labelColor()).toBe(colorSchemeConfig.textSecondaryColor.toRgba());
  });

  it('shows the hint only while empty, and with a label only while focused', async () => {
    await render(<UiTextField fieldKey="f" label="E-mail" hint="you@school.com" />);
    // Unfocused and empty, the field shows its label alone; the hint waits for the focus.
    expect(screen.getByTestId('f').props.placeholder).toBeUndefined();
    await fireEvent(screen.getByTestId('f'), 'focus');
    expect(screen.getByTestId('f').props.placeholder).toBe('you@school.com');
    await type('f', 'a');
    // Still focused, but no longer empty, so the hint goes.
    expect(screen.getByTestId('f').props.placeholder).toBeUndefined();
  });

  it('is named by its label, else by its hint', async () => {
    await render(
      <>
        <UiTextField fieldKey="a" label="Password" hint="secret" />
        <UiTextField fieldKey="b" hint="Search" />
      </>,
    );
    // This field has both texts, and the label wins; the other has only a hint to be named by.
    expect(screen.getByLabelText('Password')).toBe(screen.getByTestId('a'));
    expect(screen.getByLabelText('Search')).toBe(screen.getByTestId('b'));
  });

  it('calls only onEditingComplete on the action key, which keeps the focus', async () => {
    const onEditingComplete = jest.fn();
    await render(<UiTextField fieldKey="f" onEditingComplete={onEditingComplete} />);
    // With 'submit' the action key sends its event without taking the focus from the input; moving
    // on is left to the callback.
    expect(screen.getByTestId('f').props.submitBehavior).toBe('submit');
    await fireEvent(screen.getByTestId('f'), 'submitEditing');
    expect(onEditingComplete).toHaveBeenCalledTimes(1);
    await render(<UiTextField fieldKey="g" />);
    // Without a callback the key must simply do nothing; the test fails if it throws.
    await fireEvent(screen.getByTestId('g'), 'submitEditing');
  });

  it('calls onTap on a read-only field', async () => {
    const onTap = jest.fn();
    await render(<UiTextField fieldKey="date" readOnly onTap={onTap} />);
    expect(screen.getByTestId('date').props.readOnly).toBe(true);
    // The test renderer sends no events to a read-only input; the platform does.
    await act(() => screen.getByTestId('date').props.onPress());
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('disposes only a controller it made itself', async () => {
    const given = new TextFieldController();
    const { unmount } = await render(<UiTextField fieldKey="f" controller={given} />);
    await unmount();
    expect(given.isDisposed).toBe(false);
    // A disposed controller throws on this assignment, so it proves the point beyond the flag.
    given.text = 'still usable';
    expect(given.text).toBe('still usable');
  });

  it.each([
    ['text', 'done', { keyboardType: 'default', returnKeyType: 'done' }],
    ['emailAddress', 'next', { keyboardType: 'email-address', returnKeyType: 'next' }],
    ['number', 'go', { keyboardType: 'number-pad', returnKeyType: 'go' }],
    ['phone', 'send', { keyboardType: 'phone-pad', returnKeyType: 'send' }],
    [
      'none',
      'none',
      { keyboardType: 'default', returnKeyType: 'none', showSoftInputOnFocus: false },
    ],
  ] as const)('maps the %s keyboard with the %s key', (type, action, expected) => {
    // The whole object is compared, so `showSoftInputOnFocus` may appear for 'none' alone, and no
    // browser props may slip in.
    expect(keyboardProps(type, action)).toEqual(expected);
  });

  it('gives a masked field the default keyboard, the visible-password one only while shown', async () => {
    // Both renders use the same field with only the masking changed, as when a user taps to reveal
    // a password.
    const field = (masked: boolean) => (
      <UiTextField fieldKey="p" textInputType="visiblePassword" obscureText={masked} />
    );
    const shown = await render(field(true));
    expect(screen.getByTestId('p').props).toMatchObject({
      keyboardType: 'default',
      secureTextEntry: true,
    });
    // Updates the mounted field instead of making a new one, so the keyboard has to follow the
    // change.
    await shown.rerender(field(false));
    expect(screen.getByTestId('p').props).toMatchObject({
      keyboardType: 'visible-password',
      secureTextEntry: false,
    });
    // Other masked fields keep their own keyboard.
    expect(keyboardProps('number', 'done', true).keyboardType).toBe('number-pad');
  });

  it.each([
    [['email'], { textContentType: 'emailAddress' }],
    [['notAHint', 'newPassword'], { textContentType: 'newPassword' }],
    [['notAHint'], {}],
    [undefined, {}],
  ])('maps the autofill hints %j by one table, dropping unknown ones', (hints, expected) => {
    // The first known hint counts, not the first in the list: 'notAHint' is passed over for
    // 'newPassword'. With no known hint, or no list, the props are empty.
    expect(autofillProps(hints)).toEqual(expected);
  });
});

describe('UiForm', () => {
  // A validator returns the text to show, or undefined when the value is fine.
  const required = (text: string) => (text === '' ? 'required' : undefined);

  // The name starts empty and so fails `required`, while the city starts as 'Oslo' and passes; the
  // cases below rely on one field of each kind.
  async function renderForm(form: FormController, onSave = jest.fn()) {
    await render(
      <UiForm controller={form}>
        <UiTextField fieldKey="name" label="Name" validator={required} />
        <UiTextField fieldKey="city" label="City" initialValue="Oslo" validator={required} />
      </UiForm>,
    );
    return onSave;
  }

  it('validates every field, showing each validator text, and hides it once valid', async () => {
    const form = new FormController();
    await renderForm(form);
    expect(screen.queryByText('required')).toBeNull();
    // Starts as the opposite of the expected result, so the check fails if `validate` never
    // assigns it.
    let valid = true;
    await act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByTestId('name-error')).toHaveTextContent('required');
    expect(screen.getByTestId('name-error').props.accessibilityLiveRegion).toBe('polite');
    expect(screen.queryByTestId('city-error')).toBeNull();
    // The controller gives the same text by field name as the one drawn under the field.
    expect(form.errorNamed('name')).toBe('required');
    await type('name', 'Ada');
    // Off: the text stays until the form validates again.
    expect(screen.getByTestId('name-error')).toBeTruthy();
    await act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByTestId('name-error')).toBeNull();
  });

  it('under "always" checks each field at start and after every change', async () => {
    const form = new FormController('always');
    await renderForm(form);
    // Nothing has called `validate` yet: this mode shows the text from the first draw.
    expect(screen.getByTestId('name-error')).toHaveTextContent('required');
    await type('name', 'Ada');
    expect(screen.queryByTestId('name-error')).toBeNull();
    await type('city', '');
    expect(screen.getByTestId('city-error')).toHaveTextContent('required');
  });

  it('resets every field to its start value and hides the texts', async () => {
    const form = new FormController();
    await renderForm(form);
    await type('city', 'Bergen');
    // Makes the empty name show its text, so there is one for the reset to hide; `void` drops the
    // result, so the callback returns nothing to `act`.
    await act(() => void form.validate());
    await act(() => form.reset());
    // Back to the field's `initialValue`, not to an empty text.
    expect(screen.getByTestId('city').props.value).toBe('Oslo');
    expect(screen.queryByTestId('name-error')).toBeNull();
  });

  it('saves through every field that saves', async () => {
    const form = new FormController();
    const saved = jest.fn();
    // A handle registered by hand, standing beside the two text fields, shows that `save` reaches
    // whatever has a `save` of its own.
    form.register({ name: 'time', check: () => undefined, save: saved });
    await renderForm(form);
    form.save();
    expect(saved).toHaveBeenCalledTimes(1);
  });

  it('moves the focus to the next field that takes it, in the order the fields came', async () => {
    const form = new FormController();
    const focused: string[] = [];
    // Stands in for the real focus: each handle compares its name with it, and the test moves it
    // by hand, since `focus` only records the call.
    let current = 'a';
    const field = (name: string, takes = true) => ({
      name,
      check: () => undefined,
      isFocused: () => current === name,
      focus: () => {
        if (takes) focused.push(name);
        // False tells the form that the field refused the focus, so it should try the one after.
        return takes;
      },
    });
    for (const handle of [field('a'), field('b', false), field('c')]) form.register(handle);
    expect(form.focusNext()).toBe(true);
    // From 'a' the form tries 'b', which refuses, and goes on to 'c'.
    expect(focused).toEqual(['c']);
    current = 'c';
    // Nothing follows 'c', and the search does not wrap round to 'a'.
    expect(form.focusNext()).toBe(false);
  });

  it('focuses a text field of the form from the one before it', async () => {
    const form = new FormController();
    await renderForm(form);
    // Fires the event so that the name field counts as focused, which gives `focusNext` its
    // starting point.
    await fireEvent(screen.getByTestId('name'), 'focus');
    expect(form.focusNext()).toBe(true);
  });
});
