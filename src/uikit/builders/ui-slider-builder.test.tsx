/*
 * Checks how slider arguments are read and how sliders and slides behave once rendered on a page.
 * The first group calls `fromDynamic` directly and compares the resulting arguments, while the
 * later ones mostly render JSON nodes through a fresh registry and look up the results by test ID.
 * Layout reaches a slide by two routes: the context that its slider provides, or the registry
 * variable when no slider surrounds it. Tests for a lone slide therefore set that variable before
 * rendering. Carousel tests must send layout events through `measure` before they look at dots or
 * slides.
 */
import { configure, act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { rs, sw } from '../../app/utils/screen-scale';
import { setUpKitTheme } from '../../testing/kit-theme';
import { innerStyleOf, layoutRegistry, showNode, text } from '../../testing/layout-harness';
import type { Registry } from '../renderer/registry';
import { colorSchemeConfig } from '../theme/color-scheme-config';

import { carouselLayoutVariable } from './slider-layout';
import { UiSlideBuilder } from './ui-slide-builder';
import { uiSliderEntry, UiSliderBuilder } from './ui-slider-builder';

// Pictures inside named controls are hidden from screen readers; these tests look at them.
configure({ defaultIncludeHiddenElements: true });

/**
 * Makes a new registry for each call, so a layout variable set in one test cannot reach another.
 * The slider is registered as an entry rather than a bare factory because its `onRead` hook has to
 * store the layout before its children are read.
 */
function registry(): Registry {
  const made = layoutRegistry();
  made.registerBuilders({ ui_slide: UiSlideBuilder.fromDynamic, ui_slider: uiSliderEntry });
  return made;
}

beforeEach(() => setUpKitTheme());

/**
 * What an empty argument map gives. Each table row lists just its differences, which are spread
 * over these values. `toEqual` treats an undefined property like an absent one, so the two
 * undefined fields also match when they are left out.
 */
const defaults = {
  layout: 'flat',
  showIndicator: false,
  indicatorColor: undefined,
  minHeight: undefined,
  autoplay: false,
  autoplayInterval: 3000,
  enableLoop: false,
  canGoFullScreen: false,
};

describe('UiSliderBuilder.fromDynamic', () => {
  // The interval is read even when autoplay is off: `{ interval: 2500.9 }` gives 2500 while
  // `autoplay` stays false. A text that holds a number is accepted, but an unreadable or infinite
  // value falls back to 3000. Layout names are matched by exact case, so "Cards" becomes flat
  // instead of failing.
  it.each([
    ['no args', {}, {}],
    ['autoplay on alone: every 3000 ms', { autoplay: { enabled: true } }, { autoplay: true }],
    [
      'an interval given as a text',
      { autoplay: { enabled: true, interval: '5000' } },
      { autoplay: true, autoplayInterval: 5000 },
    ],
    [
      'an interval cut to whole milliseconds',
      { autoplay: { interval: 2500.9 } },
      { autoplayInterval: 2500 },
    ],
    ['an unreadable interval', { autoplay: { interval: 'soon' } }, {}],
    ['an unbounded interval', { autoplay: { interval: 'infinity' } }, {}],
    ['"Cards" with a capital letter', { layout: 'Cards' }, { layout: 'flat' }],
    ['"cards"', { layout: 'cards' }, { layout: 'cards' }],
    ['"variableSize"', { layout: 'variableSize' }, { layout: 'variableSize' }],
    ['a layout of another type', { layout: 3 }, { layout: 'flat' }],
    ['a minimum height, unscaled', { minHeight: 120 }, { minHeight: 120 }],
    [
      'loop and full screen',
      { loop: true, fullScreen: true },
      { enableLoop: true, canGoFullScreen: true },
    ],
    ['pagination without a colour', { pagination: { enabled: true } }, { showIndicator: true }],
  ])('reads %s', (_name, args, expected) => {
    expect(UiSliderBuilder.fromDynamic(args).args).toEqual({ ...defaults, ...expected });
  });

  it('reads the pagination colour', () => {
    const { indicatorColor } = UiSliderBuilder.fromDynamic({
      pagination: { enabled: true, color: '#FF0000' },
    }).args;
    expect(indicatorColor?.toRgba()).toBe('rgba(255, 0, 0, 1)');
  });

  // Unlike the interval, these flags are not converted: the text "true" and the number 1 are
  // errors, not true. Two of the rows sit in nested maps, which checks that the strict reading
  // applies there as well.
  it.each([
    ['loop', { loop: 'true' }],
    ['fullScreen', { fullScreen: 1 }],
    ['pagination / enabled', { pagination: { enabled: 'yes' } }],
    ['autoplay / enabled', { autoplay: { enabled: 1 } }],
  ])('fails on a strict truth value "%s" of another type', async (_name, args) => {
    // The error is reported in the result of `showNode`, so the test inspects `failure` instead of
    // expecting a throw.
    const { failure } = await showNode({ type: 'ui_slider', id: 'slider', args }, registry());
    expect(failure?.reason).toMatch(/must be true or false/);
  });
});

/** A slide with a text child, its args given. */
const slide = (id: string, args: Record<string, unknown> = {}) => ({
  type: 'ui_slide',
  id,
  args,
  child: text(`${id}-text`),
});

/**
 * Stands in for the native layout pass, which does not run under test, by reporting 300 by 200 for
 * the carousel's two measured boxes. Each event has its own `act`, so the state set by the first
 * is rendered before the second element is looked up. Keep this order.
 */
const measure = async (sliderId: string) => {
  await act(() =>
    fireEvent(screen.getByTestId(`${sliderId}-measure`), 'layout', {
      nativeEvent: { layout: { width: 300, height: 200 } },
    }),
  );
  await act(() =>
    fireEvent(screen.getByTestId(`${sliderId}-view`), 'layout', {
      nativeEvent: { layout: { width: 300, height: 200 } },
    }),
  );
};

describe('ui_slider and ui_slide on a page', () => {
  it('builds every child as a slide, in order, unfiltered', async () => {
    await showNode(
      {
        type: 'ui_slider',
        id: 'slider',
        args: { pagination: { enabled: true } },
        children: [slide('a'), { ...slide('b'), args: { visibility: 'hidden' } }, slide('c')],
      },
      registry(),
    );
    await measure('slider');
    // Three dots for three children show that slide b still counts despite its `visibility` of
    // "hidden": a slider does not filter its children as a stack does.
    expect(screen.getAllByTestId(/^slider-dot-/)).toHaveLength(3);
    // The current dot in the theme's primary colour, the others at half strength.
    const dot = StyleSheet.flatten(screen.getByTestId('slider-dot-0').props.style);
    expect(dot.backgroundColor).toBe(colorSchemeConfig.primaryColor.toRgba());
  });

  // Both nodes write the same registry variable as they are read, first "variableSize" and then
  // "flat". Slide p still peeks because its slider wraps it in a context holding its own layout,
  // which wins over the shared variable.
  it('gives each slider its own layout: two on one page keep their own slides’ look', async () => {
    const page = registry();
    await showNode(
      {
        type: 'ui_column',
        id: 'page',
        children: [
          {
            type: 'ui_slider',
            id: 'peeking',
            args: { layout: 'variableSize' },
            children: [slide('p')],
          },
          { type: 'ui_slider', id: 'flat', args: { layout: 'flat' }, children: [slide('f')] },
        ],
      },
      page,
    );
    // The variable read last is the second slider's.
    expect(page.getValue(carouselLayoutVariable)).toBe('flat');
    await measure('peeking');
    await measure('flat');
    expect(within(screen.getByTestId('peeking')).queryAllByTestId('p-overflow')).not.toHaveLength(
      0,
    );
    expect(within(screen.getByTestId('flat')).queryAllByTestId('f-overflow')).toHaveLength(0);
  });

  it('lets a slide outside any slider read what the last slider left', async () => {
    const page = registry();
    // There is no slider here to provide a context, so the slide has to fall back to this
    // variable. It must be set before the node is shown.
    page.setValue(carouselLayoutVariable, 'variableSize');
    await showNode(slide('alone'), page);
    expect(screen.getByTestId('alone-overflow')).toBeTruthy();
  });
});

describe('UiSlideBuilder', () => {
  // The outer `image` is the decoration's picture and the inner one its source. `extra` is spread
  // beside the source, which is where `fit` belongs.
  const image = (extra: Record<string, unknown> = {}) => ({
    image: { image: { type: 'network', url: 'https://school.example/slide.png' }, ...extra },
  });

  it('gives a picture without a fit the fit "cover", and keeps a fit of its own', () => {
    const fitOf = (args: Record<string, unknown>) =>
      UiSlideBuilder.fromDynamic(args).args.decoration?.image?.fit;
    expect(fitOf({ decoration: image() })).toBe('cover');
    expect(fitOf({ decoration: image({ fit: 'contain' }) })).toBe('contain');
  });

  it('clips to its border radius without painting a background when it has no decoration', async () => {
    await showNode(slide('round', { borderRadius: 12 }), registry());
    const box = StyleSheet.flatten(screen.getByTestId('round-decoration').props.style);
    expect(box.backgroundColor).toBeUndefined();
    const clip = StyleSheet.flatten(screen.getByTestId('round-clip').props.style);
    // The radius goes through the screen scale, so the expectation uses `rs(12)` and not 12.
    expect(clip).toMatchObject({ overflow: 'hidden', borderTopLeftRadius: rs(12) });
  });

  it('clips to square corners without a border radius, and lays its overlay on its colour', async () => {
    await showNode(
      slide('plain', {
        decoration: { color: '#FFFFFF', colorFilter: { color: '#000000', opacity: 0.5 } },
      }),
      registry(),
    );
    const clip = StyleSheet.flatten(screen.getByTestId('plain-clip').props.style);
    expect(clip.borderTopLeftRadius).toBeUndefined();
    const box = StyleSheet.flatten(screen.getByTestId('plain-decoration').props.style);
    // Black at half strength over white leaves 255 × 0.5 = 127.5 in each channel, which rounds to
    // 128. The result is one opaque colour, not a translucent layer above another.
    expect(box.backgroundColor).toBe('rgba(128, 128, 128, 1)');
  });

  it.each([
    ['variableSize', true],
    ['flat', false],
    ['cards', false],
  ])('in the %s layout has a peeking overflow box: %s', async (layout, peeks) => {
    const page = registry();
    page.setValue(carouselLayoutVariable, layout);
    await showNode(slide('s', { padding: { left: 20, right: 20 } }), page);
    expect(screen.queryByTestId('s-overflow') !== null).toBe(peeks);
  });

  // Only the upper bound shrinks with the padding. If the scale were 1, paddings of 20 and 20
  // would give 600 − 2 × 40 = 520 at most, while the minimum would stay 375.
  it('lets peeking content take sw(375) to sw(600) less twice its side paddings', async () => {
    const page = registry();
    page.setValue(carouselLayoutVariable, 'variableSize');
    await showNode(slide('s', { padding: { left: 20, right: 20 } }), page);
    expect(innerStyleOf('s-overflow')).toMatchObject({
      minWidth: sw(375),
      maxWidth: sw(600) - 2 * (rs(20) + rs(20)),
    });
  });
});
