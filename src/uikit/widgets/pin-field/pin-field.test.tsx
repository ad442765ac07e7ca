/*
 * Exercises the pin field through its hidden input and its page controller, and checks the pure
 * helpers for cell states and character splitting on their own. Most cases render the field, fire
 * input events or set the controller directly, and then read back the controller, the cells or the
 * focus calls. Time is faked, so a test has to advance it before an animated cell reaches its
 * final content.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { setUpKitTheme } from '../../../testing/kit-theme';
import { UiTextField } from '../text-field';
import { TextFieldController } from '../text-field-controller';

import { UiPinField } from './pin-field';
import { PinFocusNode } from './pinput/pin-focus-node';
import { pinItemState } from './pinput/pinput';
import { splitCharacters, splitCharactersFallback } from './pinput/utils/characters';

/**
 * The cells are hidden from accessibility, so queries have to ask for hidden elements to find
 * them.
 */
const hidden = { includeHiddenElements: true };

/**
 * Spied on the prototype because the field creates its own focus node, which a test cannot reach.
 * The spy still calls the real method, so the input is blurred as usual.
 */
let unfocus: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  setUpKitTheme();
  unfocus = jest.spyOn(PinFocusNode.prototype, 'unfocus');
});
// Without the restore, calls counted in one test would carry over into the next one.
afterEach(() => {
  unfocus.mockRestore();
  jest.useRealTimers();
});

/**
 * The error state is forced here, so an error text shows even while the input has focus.
 */
function field(controller: TextFieldController, errorText?: string) {
  return (
    <UiPinField
      length={6}
      controller={controller}
      errorText={errorText}
      forceErrorState
      accessibilityLabel="Enter the code we sent you"
    />
  );
}

const input = () => screen.getByTestId('pin-field-input');

/**
 * 500 ms is well past the 180 ms slide, so the old content of each changed cell is gone
 * afterwards.
 */
async function settle() {
  await act(() => jest.advanceTimersByTime(500));
}

/**
 * Reads the six cells from left to right. A cell in mid-slide can hold both its old and its new
 * content, and the join would run them together, so call settle first.
 */
function cells(): string[] {
  return Array.from({ length: 6 }, (_, i) => {
    const cell = screen.getByTestId(`pin-cell-${i}`, hidden);
    // Each child is an animated wrapper around one text element, whose own child is the character.
    return (cell.children as unknown as { props: { children: { props: { children: string } } } }[])
      .map((child) => child.props.children.props.children)
      .join('');
  });
}

describe('UiPinField input', () => {
  // Each row gives a name, the texts the input reports in turn, the text the controller must keep
  // and the content of the cells.
  it.each<[string, string[], string, string[]]>([
    [
      'typed one by one',
      ['1', '12', '123', '1234', '12345', '123456'],
      '123456',
      ['1', '2', '3', '4', '5', '6'],
    ],
    ['six at once', ['123456'], '123456', ['1', '2', '3', '4', '5', '6']],
    ['eight at once', ['12345678'], '123456', ['1', '2', '3', '4', '5', '6']],
    [
      'a paste with an emoji across the sixth place',
      ['12345👍🏽78'],
      '12345👍🏽',
      ['1', '2', '3', '4', '5', '👍🏽'],
    ],
    ['letters, unfiltered', ['ab12cd'], 'ab12cd', ['a', 'b', '1', '2', 'c', 'd']],
  ])(
    '%s: keeps six characters, fills the cells and gives up the focus once',
    async (_n, events, kept, shown) => {
      const controller = new TextFieldController();
      await render(field(controller));
      await fireEvent(input(), 'focus');
      for (const text of events) await fireEvent.changeText(input(), text);
      await settle();
      expect(controller.text).toBe(kept);
      // The caret counts UTF-16 units, not cells: the emoji with its skin tone takes four units,
      // so that row expects the caret at 9 with six cells filled.
      expect(controller.selection).toEqual({ start: kept.length, end: kept.length });
      expect(cells()).toEqual(shown);
      // Cutting the text and moving the caret notify the field again, and those extra rounds must
      // not give up the focus a second time.
      expect(unfocus).toHaveBeenCalledTimes(1);
    },
  );

  it('cuts a longer text a program sets, and does not give up the focus short of six', async () => {
    const controller = new TextFieldController();
    await render(field(controller));
    await fireEvent.changeText(input(), '123');
    await settle();
    expect(unfocus).not.toHaveBeenCalled();
    expect(cells()).toEqual(['1', '2', '3', '', '', '']);
    // Set past the input, this text still goes through the field's controller listener, which cuts
    // eight characters to six and then treats the code as complete.
    await act(() => controller.setText('98765432'));
    expect(controller.text).toBe('987654');
    expect(unfocus).toHaveBeenCalledTimes(1);
  });

  it('moves a selection placed inside the code back to the end at once', async () => {
    const controller = new TextFieldController();
    await render(field(controller));
    await fireEvent.changeText(input(), '1234');
    // Covers both ways a caret can move: the platform reporting a selection, here 1 to 3, and a
    // program setting one on the controller. Each must end at 4, after the last character.
    await fireEvent(input(), 'selectionChange', {
      nativeEvent: { selection: { start: 1, end: 3 } },
    });
    expect(controller.selection).toEqual({ start: 4, end: 4 });
    await act(() => controller.setSelection({ start: 0, end: 0 }));
    expect(controller.selection).toEqual({ start: 4, end: 4 });
  });

  it('takes focus again after completion and goes on at the end', async () => {
    const controller = new TextFieldController();
    await render(field(controller));
    // Five characters leave the code one short, so the caret has to stand at 5 after the blur and
    // the new focus for the sixth to follow on.
    await fireEvent.changeText(input(), '12345');
    await fireEvent(input(), 'blur');
    await fireEvent(input(), 'focus');
    expect(controller.selection).toEqual({ start: 5, end: 5 });
    await fireEvent.changeText(input(), '123456');
    expect(controller.text).toBe('123456');
  });

  it('is one named input for readers, with its limit and length; the cells are hidden', async () => {
    const controller = new TextFieldController();
    await render(field(controller));
    await fireEvent.changeText(input(), '12');
    const named = screen.getByLabelText('Enter the code we sent you');
    expect(named).toBe(input());
    expect(named.props.accessibilityValue).toEqual({ min: 0, max: 6, now: 2 });
    expect(named.props).toMatchObject({ keyboardType: 'number-pad', autoCorrect: false });
    // This query leaves out hidden elements, so finding nothing shows that readers do not meet the
    // cells.
    expect(screen.queryByTestId('pin-cell-0')).toBeNull();
  });

  it('leaves the page controller working in a text field after the pin field is gone', async () => {
    const controller = new TextFieldController();
    await render(field(controller));
    await fireEvent.changeText(input(), '123');
    // Unmounting must remove the field's listener but leave the controller alive. A listener left
    // behind would cut the 16 characters typed below to six.
    await screen.unmount();
    expect(controller.isDisposed).toBe(false);
    await render(<UiTextField fieldKey="backup" controller={controller} />);
    await fireEvent(screen.getByTestId('backup'), 'change', {
      nativeEvent: { text: 'backup-code-1234' },
    });
    expect(controller.text).toBe('backup-code-1234');
  });
});

describe('UiPinField error row', () => {
  it.each([
    ['shows under the cells while an error text is given', 'Wrong code', true],
    ['takes no room without one', undefined, false],
  ])('%s, focused or not', async (_n, errorText, shown) => {
    const controller = new TextFieldController();
    await render(field(controller, errorText));
    // The same expectation holds after focus and after blur, since the forced error state does not
    // depend on focus.
    for (const focus of ['focus', 'blur']) {
      await fireEvent(input(), focus);
      expect(screen.queryByText('Wrong code') !== null).toBe(shown);
    }
  });

  it('keeps the cells in their one look whatever the state', async () => {
    const controller = new TextFieldController();
    await render(field(controller, 'Wrong code'));
    const look = (i: number) => screen.getByTestId(`pin-cell-${i}`, hidden).props.style;
    await fireEvent.changeText(input(), '12');
    // Cell 0 is filled and cell 2 is empty, but the field passes no theme besides the default, so
    // both fall back to it.
    expect(look(0)).toEqual(look(2));
  });
});

describe('UiPinField cells', () => {
  it('slide a new character in from 0.8 of the cell width over 180 ms', async () => {
    const controller = new TextFieldController();
    await render(field(controller));
    await fireEvent.changeText(input(), '4');
    const cell = screen.getByTestId('pin-cell-0', hidden);
    const width = StyleSheet.flatten(cell.props.style).width as number;
    const shift = () => {
      const contents = cell.children as unknown as { props: { style: ViewStyle } }[];
      // The entering content is added after the leaving one, so the last child is the new
      // character.
      const style = StyleSheet.flatten(contents[contents.length - 1]!.props.style);
      return (style.transform as { translateX: number }[])[0]!.translateX;
    };
    expect(shift()).toBeCloseTo(0.8 * width);
    await act(() => jest.advanceTimersByTime(90));
    expect(shift()).toBeGreaterThan(0);
    expect(shift()).toBeLessThan(0.8 * width);
    // 90 and 120 ms add up to 210, past the 180 ms duration, so the character has to rest at 0.
    await act(() => jest.advanceTimersByTime(120));
    expect(shift()).toBe(0);
    expect(cells()[0]).toBe('4');
  });
});

describe('pinItemState', () => {
  // Columns are the cell index, the number of characters, focus, error and the expected state, for
  // a code of six. With all six filled, focus stays on index 5, as there is no cell 6.
  it.each([
    [0, 0, true, true, 'error'],
    [2, 2, true, false, 'focused'],
    [5, 6, true, false, 'focused'],
    [1, 2, true, false, 'submitted'],
    [3, 2, false, false, 'following'],
    [2, 2, false, false, 'following'],
  ])('cell %i with %i characters, focus %s, error %s: %s', (index, count, focus, error, state) => {
    expect(pinItemState(index, count, 6, focus, error)).toBe(state);
  });
});

describe('characters as the learner sees them', () => {
  // The rows cover a skin tone, a family held together by joiners, two flags side by side and a
  // combining accent. Both splitters must agree, because which one runs depends on the engine.
  it.each([
    ['12345', ['1', '2', '3', '4', '5']],
    ['a👍🏽b', ['a', '👍🏽', 'b']],
    ['👨‍👩‍👧1', ['👨‍👩‍👧', '1']],
    ['🇳🇴🇸🇪', ['🇳🇴', '🇸🇪']],
    ['e\u0301x', ['e\u0301', 'x']],
  ])('%s splits the same with and without Intl.Segmenter', (text, expected) => {
    expect(splitCharacters(text)).toEqual(expected);
    expect(splitCharactersFallback(text)).toEqual(expected);
  });
});
