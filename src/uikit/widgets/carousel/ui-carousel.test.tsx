/*
 * Mounts UiCarousel and drives it as a device would: layout events are fired by hand, time moves
 * through advance, and taps and accessibility actions are sent to elements found by test ID. What
 * it shows is read back from the indices of the placed pages or frames, the value of the dots row,
 * and the routes and extras of the harness's navigator. The carousel has to be laid out before
 * those indices mean anything, so tests that need them call show first.
 */
import { configure, act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { setUpCarouselTests, tapSurface } from '../../../testing/carousel-harness';

import { slideOf, UiCarousel, type UiCarouselHandle, type UiCarouselProps } from './ui-carousel';

// Pictures inside named controls are hidden from screen readers; these tests look at them.
configure({ defaultIncludeHiddenElements: true });

const slides = (count: number) =>
  Array.from({ length: count }, (_, i) => <Text key={`s${i}`}>{`slide ${i}`}</Text>);

const setUp = setUpCarouselTests();

/**
 * The test renderer computes no layout, so the size is sent as an event; only width and height are
 * given.
 */
const layout = (testID: string, width: number, height: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { width, height } } });

/** Renders a carousel, measures it at 200 high and lays its view out 300 wide. */
async function show(props: Partial<UiCarouselProps> & { count?: number }) {
  const { count = 3, ...rest } = props;
  const handle = createRef<UiCarouselHandle>();
  const view = await render(
    <UiCarousel layout="flat" showIndicator slides={slides(count)} handle={handle} {...rest} />,
  );
  // The measuring row comes first: its height has to be known before the view is laid out, and
  // full screen has no such row.
  if (!rest.isFullScreen) await act(() => layout('ui-carousel-measure', 300, 200));
  // getByTestId throws on a missing element, and an empty list may have no view.
  if (count > 0) await act(() => layout('ui-carousel-view', 300, 200));
  return { handle, ...view };
}

/** Which slide the dots' adjustable control says is shown, or none without dots. */
const activeDot = () => {
  if (screen.queryAllByTestId(/^ui-carousel-dot-/).length === 0) return undefined;
  const dots = screen.getByTestId('ui-carousel-dots');
  // The spoken value counts from 1, slides count from 0.
  return (dots.props.accessibilityValue as { now: number }).now - 1;
};

/**
 * Indices of the items placed now, from the page view (page) or the variable-size one (frame). In
 * a looping carousel these keep counting across rounds, so 61 stands for slide 1 of 3.
 */
const pages = () =>
  screen
    .queryAllByTestId(/^ui-carousel-view-(page|frame)-\d+$/)
    .map((page) => Number(/-(\d+)$/.exec(page.props.testID as string)![1]));

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('UiCarousel', () => {
  // The index wraps by the slide count: 57 is 11 rounds of 5 and 2 more, -1 is the last slide
  // rather than a negative remainder, and a count of 0 gives 0.
  it.each([
    [57, 5, 2],
    [102, 5, 2],
    [-1, 5, 4],
    [3, 0, 0],
  ])('item %s of %s slides is slide %s', (index, count, slide) => {
    expect(slideOf(index, count)).toBe(slide);
  });

  it('shows no dots until its height is measured; full screen has its height at once', async () => {
    const first = await render(<UiCarousel layout="flat" showIndicator slides={slides(3)} />);
    expect(activeDot()).toBeUndefined();
    // The hidden measuring row takes no room and no touches, and is not painted.
    const measuring = StyleSheet.flatten(
      screen.getByTestId('ui-carousel-measure').parent?.props.style,
    );
    expect(measuring).toMatchObject({ position: 'absolute', opacity: 0 });
    await act(() => layout('ui-carousel-measure', 300, 180));
    expect(activeDot()).toBe(0);
    expect(screen.queryByTestId('ui-carousel-measure')).toBeNull();
    expect(
      StyleSheet.flatten(screen.getByTestId('ui-carousel-view').parent?.props.style),
    ).toMatchObject({
      height: 180,
    });
    await act(() => first.unmount());

    await render(<UiCarousel layout="flat" showIndicator isFullScreen slides={slides(3)} />);
    expect(screen.queryByTestId('ui-carousel-measure')).toBeNull();
    expect(activeDot()).toBe(0);
  });

  it('autoplays a page view to its last slide and stays there', async () => {
    await show({ autoplay: true, autoplayInterval: 1000 });
    expect(activeDot()).toBe(0);
    await advance(1000);
    await advance(800);
    expect(activeDot()).toBe(1);
    // Ticks come at 1000 and 2000 ms; at 2800 ms the second move has had 800 ms to finish.
    await advance(1000);
    expect(activeDot()).toBe(2);
    // A single index means that the move is over: midway two pages would be placed.
    expect(pages()).toEqual([2]);
    await advance(5000);
    expect(activeDot()).toBe(2);
    expect(pages()).toEqual([2]);
  });

  it('starts a looping carousel some rounds in, at its slide, and lets it go back', async () => {
    await show({ enableLoop: true, slideIndex: 1 });
    // 61 is 20 rounds of 3 plus slide 1, which leaves pages before it to swipe back to.
    expect(pages()).toEqual([61]);
    expect(activeDot()).toBe(1);
  });

  it('autoplays a looping page view past the last slide, round to the first', async () => {
    await show({ autoplay: true, autoplayInterval: 1000, enableLoop: true, slideIndex: 2 });
    await advance(1800);
    // Slide 2 starts at 62, so one step gives 63, and 63 % 3 is slide 0: the carousel goes forward
    // instead of rewinding to 60.
    expect(pages()).toEqual([63]);
    expect(activeDot()).toBe(0);
  });

  it('scales every slide but the current one in the cards layout', async () => {
    await show({ layout: 'cards', autoplay: true, autoplayInterval: 1000 });
    await advance(1300);
    // Mid-way through the move both pages show; the new current one grows back to full size.
    const scales = screen
      .getAllByTestId('carousel-page-content')
      .map((content) => StyleSheet.flatten(content.props.style).transform?.[0]);
    expect(scales).toHaveLength(2);
    await advance(1000);
    const [shown] = screen.getAllByTestId('carousel-page-content');
    expect(StyleSheet.flatten(shown!.props.style).transform).toEqual([{ scale: 1 }]);
  });

  it('ends variable-size autoplay at the last slide without looping', async () => {
    await show({ layout: 'variableSize', autoplay: true, autoplayInterval: 1000 });
    // Item 0 takes 240 of the 300, so item 1 already shows in the remaining 60.
    expect(pages()).toEqual([0, 1]);
    await advance(1800);
    expect(activeDot()).toBe(1);
    await advance(1000);
    expect(activeDot()).toBe(2);
    expect(pages()).toEqual([2]);
    // The next ticks do not drive the view past its end (to spring back each time).
    for (let tick = 0; tick < 3; tick++) {
      // 1350 ms shifts each check against the 1000 ms ticks: they fall about 150, 500 and 850 ms
      // after one, so a move past the end would be caught under way.
      await advance(1350);
      expect(pages()).toEqual([2]);
      // Item 2 keeps its whole share, 8 / 10 of the view: it does not start to scroll off.
      expect(styleOf('ui-carousel-view-frame-2')).toMatchObject({ left: 0, width: 240 });
    }
  });

  it('opens the full screen on a tap of the column, at the current slide, and lands on the answer', async () => {
    await show({
      enableLoop: true,
      count: 5,
      canGoFullScreen: true,
      autoplay: true,
      autoplayInterval: 1000,
    });
    await act(() => tapSurface(screen.getByTestId('ui-carousel-tap')));
    expect(setUp.navigator.routes).toEqual(['/home', '/fullscreen-carousel']);
    // The page receives the slide, 0, and not the carousel's own index, which is 100 here.
    expect(setUp.navigator.extras).toEqual([
      { slides: expect.any(Array), showIndicator: true, slideIndex: 0 },
    ]);
    // Autoplay is off while the page is open.
    await advance(3000);
    expect(activeDot()).toBe(0);

    await act(() => setUp.navigator.pop(2));
    // The answer 2 lands in the same round: 20 rounds of 5 plus 2.
    expect(pages()).toEqual([102]);
    expect(activeDot()).toBe(2);
    // And on again after the return.
    await advance(1800);
    expect(activeDot()).toBe(3);
  });

  it('keeps its slide on the system back and starts autoplay again', async () => {
    await show({ canGoFullScreen: true, autoplay: true, autoplayInterval: 1000 });
    await advance(1800);
    await act(() => tapSurface(screen.getByTestId('ui-carousel-tap')));
    expect(setUp.navigator.extras).toEqual([expect.objectContaining({ slideIndex: 1 })]);
    await advance(3000);
    // Going back passes no answer, so slide 1, reached before the tap, has to stay.
    await act(() => setUp.navigator.back());
    expect(activeDot()).toBe(1);
    await advance(1800);
    expect(activeDot()).toBe(2);
  });

  it('opens a variable-size carousel only from an item tap, at the tapped item', async () => {
    await show({ layout: 'variableSize', canGoFullScreen: true, enableLoop: true, count: 5 });
    expect(screen.queryByTestId('ui-carousel-tap')).toBeNull();
    // Item 101 is slide 1 of 5 after 20 rounds, and peeks in beside item 100.
    await act(() => fireEvent.press(screen.getByTestId('ui-carousel-view-item-101')));
    expect(setUp.navigator.extras).toEqual([expect.objectContaining({ slideIndex: 1 })]);
    await act(() => setUp.navigator.pop(4));
    // 105 is slide 0 of the next round, showing beside the last slide.
    expect(pages()).toEqual([104, 105]);
    expect(activeDot()).toBe(4);
  });

  it.each([
    ['flat', false],
    ['flat', true],
    ['variableSize', true],
  ] as const)(
    'shows no slides and no dots, and opens nothing, with an empty list (%s, looping %s)',
    async (kind, loop) => {
      await show({
        layout: kind,
        count: 0,
        enableLoop: loop,
        canGoFullScreen: true,
        autoplay: true,
        autoplayInterval: 500,
      });
      // Queried, not fetched, since the view may be absent for an empty list; the same goes for
      // the tap surface below.
      if (screen.queryByTestId('ui-carousel-view'))
        await act(() => layout('ui-carousel-view', 300, 200));
      expect(pages()).toEqual([]);
      expect(activeDot()).toBeUndefined();
      const tap = screen.queryByTestId('ui-carousel-tap');
      if (tap) await act(() => tapSurface(tap));
      await advance(2000);
      expect(setUp.navigator.routes).toEqual(['/home']);
    },
  );

  it.each([
    ['ltr', 'left'],
    ['rtl', 'right'],
  ] as const)('runs along the text direction (%s: from the %s)', async (direction, edge) => {
    // Set before rendering, so that the first layout already uses it.
    setUp.navigator.textDirection = direction;
    await show({ layout: 'variableSize' });
    expect(styleOf('ui-carousel-view-frame-0')).toMatchObject({ [edge]: 0, width: 240 });
    // Positions are measured from the leading edge: item 1 begins where item 0's 240 end, and its
    // frame is cut to the 60 left.
    expect(styleOf('ui-carousel-view-frame-1')).toMatchObject({ [edge]: 240, width: 60 });
  });

  it('stops its timer when it leaves the tree', async () => {
    // The test renderer keeps a timer of its own.
    const plain = await render(<Text>plain</Text>);
    // Lets short-lived timers run out, so the baseline holds just what remains with no carousel
    // mounted.
    await advance(5000);
    const baseline = jest.getTimerCount();
    await act(() => plain.unmount());
    const { unmount } = await show({ autoplay: true, autoplayInterval: 1000 });
    await advance(1300);
    // Gives the last check its meaning: the carousel did hold a timer at 1300 ms, so the return to
    // the baseline shows that it was dropped.
    expect(jest.getTimerCount()).toBeGreaterThan(baseline);
    await act(() => unmount());
    // Nothing ticks on: no interval re-arms itself.
    await advance(5000);
    expect(jest.getTimerCount()).toBe(baseline);
  });
});

describe('UiCarousel for screen readers', () => {
  const dots = () => screen.getByTestId('ui-carousel-dots');
  const act11y = (actionName: string) =>
    act(() => fireEvent(dots(), 'accessibilityAction', { nativeEvent: { actionName } }));

  // With 3 slides, a third increment stays on slide 2 and a decrement at slide 0 stays there.
  // Looping, a decrement from 0 goes to 2 instead, and the next increment returns to 0.
  it.each([
    ['flat', false, ['increment', 'increment', 'increment', 'decrement'], [1, 2, 2, 1]],
    ['flat', true, ['decrement', 'increment'], [2, 0]],
    ['variableSize', false, ['increment', 'decrement', 'decrement'], [1, 0, 0]],
  ] as const)(
    'moves a %s carousel (looping %s) one slide per adjustable action, within its ends',
    async (layout, enableLoop, actions, shown) => {
      await show({ layout, enableLoop });
      expect(dots().props.accessibilityRole).toBe('adjustable');
      const seen: number[] = [];
      for (const action of actions) {
        await act11y(action);
        // Lets each move finish, so the next action starts from the slide reached.
        await advance(800);
        seen.push(activeDot()!);
      }
      expect(seen).toEqual(shown);
    },
  );

  it('names the slides by their labels, else by their place, and the dots by the shown one', async () => {
    await show({
      layout: 'variableSize',
      canGoFullScreen: true,
      count: 3,
      slideLabels: ['Spring term', undefined, ''],
    });
    const item = (index: number) => screen.getByTestId(`ui-carousel-view-item-${index}`);
    expect(item(0).props.accessibilityLabel).toBe('Spring term');
    // Without a label the name is the place counted from 1: index 1 of 3 slides.
    expect(item(1).props.accessibilityLabel).toBe('slide 2 out of 3');
    expect(dots().props.accessibilityValue).toEqual({
      min: 1,
      max: 3,
      now: 1,
      text: 'Spring term',
    });
    // Each dot is drawing only: the adjustable row carries the position.
    expect(screen.getByTestId('ui-carousel-dot-0').props['aria-selected']).toBeUndefined();
  });
});
