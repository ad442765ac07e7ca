/*
 * Covers `ui_text` and `ui_text_link`: placeholder replacement, the loading shimmer, visibility,
 * argument reading and taps. Pure steps are called directly on the builder, and the rest is
 * rendered. A fake learner profile is installed before each test and removed after it, because
 * rendered text subscribes to that shared source.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sh } from '../../app/utils/screen-scale';
import { builderOf, countingTap, node, showNode } from '../../testing/content-harness';
import { FakeLearnerTagsSource } from '../../testing/fake-learner-tags-source';
import { setUpKitTheme } from '../../testing/kit-theme';
import { UiTypography } from '../theme/ui-typography';

import { UiTextBuilder } from './ui-text-builder';

let profile: FakeLearnerTagsSource;
let restore: () => void;

beforeEach(() => {
  setUpKitTheme();
  profile = new FakeLearnerTagsSource();
  restore = profile.install();
});

// The source is shared by the whole module, so leaving the fake in place would carry its variables
// into later tests.
afterEach(() => restore());

const textBuilder = (args: Record<string, unknown>) =>
  builderOf(node('ui_text', args)) as UiTextBuilder;

describe('ui_text placeholders', () => {
  // Keys include the braces, so a variable is looked up as "{{a}}" and not "a". The match is the
  // shortest one: a greedy pattern would take "{{a}}{{b}}" as a single unknown placeholder and
  // leave it unchanged. The last two rows have matching keys, yet stay as they are because a
  // placeholder must open with "{{" and end on the same line.
  it.each([
    ['one placeholder', 'Hi {{first_name}}!', { '{{first_name}}': 'Ada' }, 'Hi Ada!'],
    ['an empty map keeps the braces', 'Hi {{first_name}}!', {}, 'Hi {{first_name}}!'],
    ['two back to back', '{{a}}{{b}}', { '{{a}}': '1', '{{b}}': '2' }, '12'],
    ['no own key for "constructor"', '{{constructor}}', {}, '{{constructor}}'],
    ['"constructor" as a key', '{{constructor}}', { '{{constructor}}': 'x' }, 'x'],
    ['not across lines', '{{a\n}}', { '{{a\n}}': 'no' }, '{{a\n}}'],
    ['no "{{" at all', 'plain }}', { 'plain }}': 'no' }, 'plain }}'],
  ])('%s', (_name, text, variables, expected) => {
    expect(UiTextBuilder._replaceDynamicVars(text, variables)).toBe(expected);
  });

  it('fills the placeholders again when the profile changes', async () => {
    profile.setTextVariables({ '{{name}}': 'Ada' });
    await showNode(node('ui_text', { text: 'Hello {{name}}' }));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    // Nothing is rendered again by hand: the change notice from the profile must reach the mounted
    // text. `act` lets that update finish before the check.
    await act(() => profile.setTextVariables({ '{{name}}': 'Grace' }));
    expect(screen.getByText('Hello Grace')).toBeTruthy();
  });
});

describe('ui_text loading and visibility', () => {
  // Visibility is tested before loading in `buildCustom`, and swapping those checks would make a
  // hidden text shimmer.
  it('shows nothing, not even a shimmer, when loading and not visible', async () => {
    await showNode(node('ui_text', { text: 'x', isLoading: true, visible: false }));
    expect(screen.toJSON()).toBeNull();
  });

  it('is hidden without taking room when not visible', async () => {
    await showNode(node('ui_text', { text: 'x', visible: false }));
    expect(screen.toJSON()).toBeNull();
  });

  // An empty text has nothing to measure, so its shimmer is drawn at once. The height follows the
  // font size of the style, here sh(16), and is sh(20) for the default style. An infinite width
  // becomes "100%".
  it.each([
    ['a style of font size 16', { fontSize: 16 }, 16],
    ['no font size', undefined, 20],
  ])('an empty loading text with %s is a full-width shimmer', async (_name, style, height) => {
    await showNode(node('ui_text', { text: '', isLoading: true, style }));
    expect(StyleSheet.flatten(screen.getByTestId('text-shimmer').props.style)).toMatchObject({
      width: '100%',
      height: sh(height),
    });
  });

  it('sizes the shimmer of a loading text by the raw text measured in one line', async () => {
    await showNode(node('ui_text', { text: 'Hi {{name}}', isLoading: true }));
    const measure = screen.getByTestId('text-measure', { includeHiddenElements: true });
    // Placeholders are not filled in while loading, so the width comes from the raw text and not
    // from the learner's name.
    expect(measure.props.children).toBe('Hi {{name}}');
    expect(measure.props.numberOfLines).toBe(1);
    await act(() =>
      fireEvent(measure, 'layout', { nativeEvent: { layout: { width: 87, height: 19 } } }),
    );
    // The shimmer starts at 0 by 0 and takes the size that the hidden copy reports, here 87 by 19.
    expect(StyleSheet.flatten(screen.getByTestId('text-shimmer').props.style)).toMatchObject({
      width: 87,
      height: 19,
    });
  });

  // Any text that is not empty gives undefined instead, which is the sign for `buildCustom` to
  // measure it on screen.
  it('calcTextSize gives an empty text the full width and sh(20)', () => {
    expect(UiTextBuilder.calcTextSize('', UiTypography.regularBodyText)).toEqual({
      width: Infinity,
      height: sh(20),
    });
  });
});

describe('ui_text args', () => {
  it('reads "opacity" "0.5" like 0.5', () => {
    expect(textBuilder({ opacity: '0.5' }).opacity).toBe(0.5);
  });

  // The argument name is case-sensitive, and the misspelt form is ignored without an error.
  it('reads only "overFlow", not "overflow"', () => {
    expect(textBuilder({ overflow: 'clip' }).overFlow).toBeUndefined();
    expect(textBuilder({ overFlow: 'clip' }).overFlow).toBe('clip');
  });

  // `maxLines` is stricter than `opacity`: a fraction or a numeric text throws instead of being
  // converted. `softWrap` may be left out, but a value that is present has to be a real boolean.
  it.each([
    ['"maxLines" 2.5', { maxLines: 2.5 }],
    ['"maxLines" "2"', { maxLines: '2' }],
    ['"text" a number', { text: 3 }],
    ['"isLoading" "true"', { isLoading: 'true' }],
    ['"visible" 1', { visible: 1 }],
    ['"softWrap" "no"', { softWrap: 'no' }],
  ])('fails with %s', (_name, args) => {
    expect(() => textBuilder(args)).toThrow();
  });

  // Unknown names count as not given, in contrast to the wrong types above, which throw.
  it('ignores alignment, decoration and overflow names it does not know', () => {
    const builder = textBuilder({ textAlign: 'middle', decoration: 'bold', overFlow: 'cut' });
    expect([builder.textAlign, builder.decoration, builder.overFlow]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('draws the text with its style, colour at the opacity and line limit, and taps', async () => {
    const tap = countingTap();
    await showNode(
      node('ui_text', {
        text: 'Styled',
        style: { fontSize: 20 },
        color: '#FF0000',
        opacity: 0.5,
        maxLines: 2,
        onTap: tap,
      }),
    );
    const text = screen.getByText('Styled');
    expect(text.props.numberOfLines).toBe(2);
    // The opacity ends up in the alpha of the text colour: opaque red at 0.5 gives an alpha of
    // 0.5.
    expect(StyleSheet.flatten(text.props.style).color).toBe('rgba(255, 0, 0, 0.5)');
    // The handler sits on the pressable around the text; `fireEvent` climbs from the text to the
    // nearest enabled handler.
    fireEvent.press(screen.getByText('Styled'));
    expect(tap.calls).toBe(1);
  });
});

describe('ui_text_link', () => {
  it('builds its child inside the margin; without "onTap" a tap does nothing', async () => {
    await showNode(
      node('ui_text_link', { margin: 4 }, { child: node('ui_text', { text: 'inside' }) }),
    );
    expect(screen.getByText('inside')).toBeTruthy();
    // Without a handler the link is disabled rather than given an empty one, so assistive
    // technology learns that it cannot be pressed.
    expect(screen.getByTestId('ui_text_link').props.accessibilityState?.disabled).toBe(true);
  });

  it('calls "onTap" for a tap anywhere on its child', async () => {
    const tap = countingTap();
    await showNode(
      node('ui_text_link', { onTap: tap }, { child: node('ui_text', { text: 'inside' }) }),
    );
    fireEvent.press(screen.getByTestId('ui_text_link'));
    expect(tap.calls).toBe(1);
  });
});
