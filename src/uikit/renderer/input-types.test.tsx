/*
 * Drives form inputs through the real reader, registry and renderer, checking the registry's
 * variables alongside what is on screen. A new registry is put into the shared `registry` before
 * each test, and `show` reads its nodes against it, so a value set before `show` is there at the
 * first render. Several tests pair an input with a text node reading the same variable, which
 * shows that a change travels from the control through the registry to another node.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setUpKitTheme } from '../../testing/kit-theme';
import { createRendererRegistry } from './default-registry';
import { JsonWidget } from './json-widget';
import { readNode } from './node-reader';
import type { Registry } from './registry';

let registry: Registry;

beforeEach(() => {
  setUpKitTheme();
  // Values left by one test, such as `agree` or `plan`, would otherwise leak into the next.
  registry = createRendererRegistry();
});

/**
 * Wraps the children in a form and a column; `args` belong to the form, not to the inputs.
 */
async function show(children: unknown[], args: Record<string, unknown> = {}) {
  const node = readNode({ type: 'form', args, child: { type: 'column', children } }, registry);
  // Stops with a clear error when the tree is not readable, and narrows `node` for the render
  // below.
  if (!node) throw new Error('no node');
  await render(<JsonWidget node={node} />);
}

// A text node that reads a variable, rebuilt whenever it changes.
const says = (expression: string) => ({ type: 'text', args: { text: `\${${expression}}` } });

describe('renderer input types', () => {
  it('text_form_field: typed text reaches its variable and the text node reading it', async () => {
    // The quotes around '${nickname}' are plain ones, so JavaScript leaves the placeholder for the
    // renderer to fill in.
    await show([
      { type: 'text_form_field', id: 'nickname', args: { label: 'Nickname', initialValue: 'Al' } },
      { type: 'text', id: 'show-nickname', args: { text: '${nickname}' } },
    ]);
    expect(screen.getByLabelText('Nickname').props.value).toBe('Al');
    await fireEvent(screen.getByTestId('nickname'), 'change', { nativeEvent: { text: 'Ada' } });
    expect(registry.getValue('nickname')).toBe('Ada');
    expect(screen.getByText('Ada')).toBeTruthy();
  });

  it('text_form_field: shows a value the page puts into its variable', async () => {
    // Set before rendering, so the field has to start from the variable; the later change tests
    // the update.
    registry.setValue('city', 'Oslo');
    await show([{ type: 'text_form_field', id: 'city', args: { label: 'City' } }]);
    expect(screen.getByTestId('city').props.value).toBe('Oslo');
    // `act` lets the re-render caused by the registry finish before the next check.
    await act(() => registry.setValue('city', 'Bergen'));
    expect(screen.getByTestId('city').props.value).toBe('Bergen');
  });

  // Each row gives a node type and the accessibility role it must expose; both switch types share
  // one role.
  it.each([
    ['checkbox', 'checkbox'],
    ['switch', 'switch'],
    ['cupertino_switch', 'switch'],
  ])('%s: a tap ticks it, and its variable follows', async (type, role) => {
    // The expression compares with `== true` because `?:` accepts only truth values, and an unset
    // variable reads as null.
    await show([
      { type, id: 'agree', args: { semanticLabel: 'I agree' } },
      says("agree == true ? 'ticked' : 'not ticked'"),
    ]);
    expect(screen.getByText('not ticked')).toBeTruthy();
    const control = screen.getByRole(role, { name: 'I agree' });
    expect(control.props.accessibilityState).toMatchObject({ checked: false });
    await fireEvent.press(control);
    expect(registry.getValue('agree')).toBe(true);
    expect(screen.getByText('ticked')).toBeTruthy();
    // Looked up again so that the props are those after the press.
    expect(screen.getByRole(role, { name: 'I agree' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  it('radio: the radios of one group share one variable and keep one choice', async () => {
    // The ids differ, but `group` names the variable both radios write to. The null case in the
    // text matters because `+` refuses to join a text and null.
    await show([
      {
        type: 'radio',
        id: 'plan-monthly',
        args: { group: 'plan', value: 'monthly', groupValue: 'monthly', semanticLabel: 'Monthly' },
      },
      {
        type: 'radio',
        id: 'plan-yearly',
        args: { group: 'plan', value: 'yearly', groupValue: 'monthly', semanticLabel: 'Yearly' },
      },
      says("plan == null ? 'no choice yet' : 'chose ' + plan"),
    ]);
    // Queries on every call, so the same helper serves before and after the press.
    const checked = (name: string) =>
      screen.getByRole('radio', { name }).props.accessibilityState.checked as boolean;
    expect([checked('Monthly'), checked('Yearly')]).toEqual([true, false]);
    await fireEvent.press(screen.getByRole('radio', { name: 'Yearly' }));
    expect(registry.getValue('plan')).toBe('yearly');
    expect(screen.getByText('chose yearly')).toBeTruthy();
    // Both radios are checked, since choosing one must also clear the other.
    expect([checked('Monthly'), checked('Yearly')]).toEqual([false, true]);
  });

  // Option values are numbers and labels are texts, so a mix-up between them shows: the variable
  // must hold 2 while the field reads 'Advanced'.
  it('dropdown_button_form_field: a chosen option reaches its variable; the field shows its label', async () => {
    await show([
      {
        type: 'dropdown_button_form_field',
        id: 'level',
        args: {
          label: 'Level',
          value: 1,
          items: [
            { value: 1, label: 'Beginner' },
            { value: 2, label: 'Advanced' },
          ],
        },
      },
      says("level == 2 ? 'level two' : 'level one'"),
    ]);
    expect(screen.getByTestId('level').props.value).toBe('Beginner');
    // The test renderer sends no events to a read-only input; the platform does.
    await act(() => screen.getByTestId('level').props.onPress());
    // The options are looked up as menu items once the press on the field has opened them.
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Advanced' }));
    expect(registry.getValue('level')).toBe(2);
    expect(screen.getByText('level two')).toBeTruthy();
    expect(screen.getByTestId('level').props.value).toBe('Advanced');
  });

  // The error node finds its input through `args.field`, which matches the input's id; its own id
  // serves only for the lookups here.
  it('form "always" with input_error: a required field shows its text at once, gone when filled', async () => {
    await show(
      [
        {
          type: 'text_form_field',
          id: 'email',
          args: { label: 'E-mail', validators: [{ type: 'required', error: 'Enter your e-mail' }] },
        },
        { type: 'input_error', id: 'email-input-error', args: { field: 'email' } },
      ],
      { autovalidateMode: 'always' },
    );
    expect(screen.getByTestId('email-input-error')).toHaveTextContent('Enter your e-mail');
    await fireEvent(screen.getByTestId('email'), 'change', { nativeEvent: { text: 'a@b.c' } });
    // `queryByTestId` returns null when nothing matches, where `getByTestId` would throw.
    expect(screen.queryByTestId('email-input-error')).toBeNull();
  });

  // Counterpart of the test above: an empty required field again, but with no `autovalidateMode`
  // on the form.
  it('form without a mode shows no text before anything validates', async () => {
    await show([
      {
        type: 'text_form_field',
        id: 'email',
        args: { validators: [{ type: 'required', error: 'Enter your e-mail' }] },
      },
      { type: 'input_error', id: 'email-input-error', args: { field: 'email' } },
    ]);
    // Searches by the message itself, so it must appear neither in the error node nor at the
    // field.
    expect(screen.queryByText('Enter your e-mail')).toBeNull();
  });
});
