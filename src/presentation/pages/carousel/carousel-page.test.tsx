/*
 * Drives the full-screen carousel page with the data a flat slider hands over, not with slides
 * made by hand. The helper builds a slider node, fires its layout events, taps it and takes the
 * extra map the test navigator recorded; the page is then rendered from that map. The checks read
 * the image fit and background colour off the rendered decorations, and the closing test reads the
 * result that was popped.
 */
import { configure, act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { setUpCarouselTests, tapSurface } from '../../../testing/carousel-harness';
import { layoutRegistry, showNode, text } from '../../../testing/layout-harness';
import { UiSlideBuilder } from '../../../uikit/builders/ui-slide-builder';
import { uiSliderEntry } from '../../../uikit/builders/ui-slider-builder';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import type { CarouselPageExtra } from '../../../uikit/widgets/carousel/ui-carousel';

import { CarouselPage } from './carousel-page';

// Pictures inside named controls are hidden from screen readers; these tests look at them.
configure({ defaultIncludeHiddenElements: true });

/**
 * Holds the navigator the tests read: `extras` has what a page was opened with, `popped` what it
 * was closed with.
 */
const setUp = setUpCarouselTests();

/**
 * Without `fit` the key is left out altogether, since spreading undefined adds nothing; the
 * picture then gets the fit the widgets use by default.
 */
const picture = (fit?: string) => ({
  image: { image: { type: 'network', url: 'https://school.example/a.png' }, ...(fit && { fit }) },
  color: '#123456',
  borderRadius: 8,
});

/**
 * The test renderer does no native layout, so a size of 300 by 200 is reported by hand.
 */
const layout = (testID: string) =>
  act(() =>
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { width: 300, height: 200 } },
    }),
  );

/** Opens the full screen from a flat slider of `children` and gives the page's extra map. */
async function openFromSlider(children: unknown[]): Promise<CarouselPageExtra> {
  const registry = layoutRegistry();
  registry.registerBuilders({ ui_slide: UiSlideBuilder.fromDynamic, ui_slider: uiSliderEntry });
  await showNode(
    {
      type: 'ui_slider',
      id: 'slider',
      args: { fullScreen: true, pagination: { enabled: true } },
      children,
    },
    registry,
  );
  // Both views get their sizes before the tap surface is looked up, so the tap meets a slider that
  // has been laid out.
  await layout('slider-measure');
  await layout('slider-view');
  await act(() => tapSurface(screen.getByTestId('slider-tap')));
  return setUp.navigator.extras[0] as CarouselPageExtra;
}

/**
 * The search stays within one slide's box, because several slides can each hold a
 * `decoration-image` and `getByTestId` throws on more than one match.
 */
const fitIn = (testID: string) =>
  within(screen.getByTestId(testID)).getByTestId('decoration-image').props.contentFit as string;

const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor as string;

describe('CarouselPage', () => {
  it('shows the whole picture of a slide on the background colour', async () => {
    const extra = await openFromSlider([
      { type: 'ui_slide', id: 'pic', args: { decoration: picture() }, child: text('one') },
      {
        type: 'ui_container',
        id: 'box',
        args: { decoration: picture('fill') },
        child: text('two'),
      },
      {
        type: 'ui_slide',
        id: 'outer',
        child: { type: 'ui_container', id: 'inner', args: { decoration: picture() } },
      },
      {
        type: 'ui_slide',
        id: 'plain',
        args: { decoration: { color: '#123456' } },
        child: text('x'),
      },
    ]);
    await render(<CarouselPage {...extra} slides={extra.slides as readonly ReactElement[]} />);
    await layout('full-screen-carousel-view');
    const background = colorSchemeConfig.backgroundColor.toRgba();
    expect(fitIn('pic-decoration')).toBe('contain');
    expect(colourOf('pic-decoration')).toBe(background);
    // Its other settings are kept.
    expect(StyleSheet.flatten(screen.getByTestId('pic-decoration').props.style)).toMatchObject({
      borderTopLeftRadius: expect.any(Number),
    });
    expect(extra.slides).toHaveLength(4);
  });

  it('converts a top box whatever its type, and never a box inside a slide', async () => {
    const extra = await openFromSlider([
      {
        type: 'ui_container',
        id: 'box',
        args: { decoration: picture('fill') },
        child: text('two'),
      },
      {
        type: 'ui_slide',
        id: 'outer',
        child: { type: 'ui_container', id: 'inner', args: { decoration: picture() } },
      },
      {
        type: 'ui_slide',
        id: 'plain',
        args: { decoration: { color: '#123456' } },
        child: text('x'),
      },
    ]);
    // Index 0 is a container, yet its `fill` becomes `contain`. Index 1 has its picture in a
    // container below the slide, so the default `scale-down` stays. Index 2 has no picture, so
    // #123456 stays: 0x12 is 18, 0x34 is 52 and 0x56 is 86. `as const` keeps each pair a tuple, so
    // `check` is typed as callable.
    for (const [index, check] of [
      [0, () => expect(fitIn('box')).toBe('contain')],
      [1, () => expect(fitIn('inner')).toBe('scale-down')],
      [2, () => expect(colourOf('plain-decoration')).toBe('rgba(18, 52, 86, 1)')],
    ] as const) {
      const page = await render(<CarouselPage {...extra} slideIndex={index} />);
      await layout('full-screen-carousel-view');
      check();
      // Each index needs a fresh page: the slides are converted on mount, and a page left behind
      // would give the next lookup two carousels.
      await act(() => page.unmount());
    }
  });

  it('closes with the slide it shows', async () => {
    const extra = await openFromSlider([
      { type: 'ui_slide', id: 'a', child: text('a') },
      { type: 'ui_slide', id: 'b', child: text('b') },
      { type: 'ui_slide', id: 'c', child: text('c') },
    ]);
    expect(extra).toMatchObject({ showIndicator: true, slideIndex: 0 });
    // `slideIndex` stands after the spread, so 2 replaces the 0 from the map; with no swipe in
    // between, closing must pop 2.
    await render(<CarouselPage {...extra} slideIndex={2} />);
    // Shown at once: the full-screen carousel needs no measuring.
    expect(screen.getAllByTestId(/^full-screen-carousel-dot-/)).toHaveLength(3);
    await act(() => fireEvent.press(screen.getByTestId('carousel-page-close')));
    expect(setUp.navigator.popped).toEqual([2]);
  });
});
