/*
 * Renders the shimmer box, its line variants and the course page card placeholder, and reads
 * sizes, colours and padding from the flattened styles. The line cases replace typography styles
 * with known numbers, so heights and padding can be worked out by hand.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { sh } from '../../../app/utils/screen-scale';
import { setUpKitTheme } from '../../../testing/kit-theme';
import { UiColors } from '../../theme/ui-colors';
import { UiTypography } from '../../theme/ui-typography';

import { UiCoursePageCardShimmer } from './course-page-card-shimmer';
import { UiShimmer } from './shimmer';

/**
 * The box's style is an array of parts; flattening merges them into one object to compare.
 */
const box = (testID = 'shimmer') => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The padding is on the view around the box, so it is read from the parent of the element with the
 * test id.
 */
const padding = (testID = 'shimmer') =>
  StyleSheet.flatten(screen.getByTestId(testID).parent?.props.style);

beforeEach(() => setUpKitTheme());

describe('UiShimmer', () => {
  it('fills its box in the shimmer background colour, cut to its corners', async () => {
    await render(<UiShimmer testID="shimmer" width={50} height={20} borderRadius={4} />);
    expect(box()).toMatchObject({
      width: 50,
      height: 20,
      borderRadius: 4,
      backgroundColor: UiColors.shimmerBackground.toRgba(),
    });
  });

  it('fills the space it is given when infinite', async () => {
    await render(
      <UiShimmer testID="shimmer" width={Infinity} height={Infinity} borderRadius={0} />,
    );
    expect(box()).toMatchObject({ width: '100%', height: '100%' });
  });

  // The expected heights are functions because the table is built before `beforeEach` runs; `sh`
  // is thus called inside the test.
  it.each([
    [
      'textLinkSmall: the style size as it is',
      () => <UiShimmer.textLinkSmall testID="shimmer" width={80} />,
      () => 40,
    ],
    [
      'titleHeader3: the style size through sh',
      () => <UiShimmer.titleHeader3 testID="shimmer" width={80} borderRadius={6} />,
      () => sh(40),
    ],
  ])('is as high as %s', async (_name, element, height) => {
    // Set before rendering, as the line shimmers read their style while they render.
    UiTypography.textLinkSmall = { fontSize: 40, height: 1.5 };
    UiTypography.titleHeader3 = { fontSize: 40, height: 1.5 };
    await render(element());
    expect(box().height).toBeCloseTo(height());
    // The line's spare room above and below: half of what 1.5 lines at the text scale add.
    const room = (40 * 1.5 * Dimensions.get('window').fontScale - 40) / 2;
    // With a text scale of 1 the line is 40 * 1.5 = 60 high, which leaves 20 spare and 10 on each
    // side; with a scale of 2 it is 120, which leaves 40 on each side.
    expect(padding()).toMatchObject({ paddingTop: room, paddingBottom: room, paddingLeft: 0 });
  });

  it('falls back to the default font size, unscaled, for a style without a size', async () => {
    // `titleHeader3` is the variant that scales its size, so it shows that the default size skips
    // `sh`.
    UiTypography.titleHeader3 = {};
    await render(<UiShimmer.titleHeader3 testID="shimmer" width={80} borderRadius={0} />);
    expect(box().height).toBeCloseTo(UiTypography.defaultFontSize);
  });

  it('titleHeader4 spans the full width', async () => {
    await render(<UiShimmer.titleHeader4 testID="shimmer" />);
    expect(box().width).toBe('100%');
  });
});

it('the course page card placeholder is exactly sh(160) high', async () => {
  await render(<UiCoursePageCardShimmer />);
  expect(box('course-page-card-shimmer').height).toBeCloseTo(sh(160));
});
