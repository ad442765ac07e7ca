/*
 * Shows a row of slides at one fixed height. Outside full screen, a hidden copy of the slides is
 * laid out first, and the scroller appears once that copy's height is known. The layout given at
 * mount picks one of two controllers, and autoplay, the dots and the return from the full-screen
 * page all move the view through it. The scroller reports its position back, which lands in a ref
 * for timers and callbacks and in state for drawing. In a loop the item numbers run past the slide
 * count, so they are reduced by a modulo before a slide is drawn or labelled.
 */
import {
  type ReactElement,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  type AccessibilityActionEvent,
  Animated,
  Easing,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  View,
} from 'react-native';

import { navigation } from '../../../app/router/navigation-port';
import { resultNavigation } from '../../../app/router/result-navigation';
import { RouterPaths } from '../../../app/router/router-paths';
import type { AppColor } from '../../../app/utils/color/app-color';
import { translate } from '../../../app/utils/extensions/translate';
import { rs, sh, sw } from '../../../app/utils/screen-scale';
import { elevationShadow } from '../../builders/ui-card-builder';
import { colorSchemeConfig } from '../../theme/color-scheme-config';
import { hiddenFromAssistive, slideLabel } from '../accessibility';
import { PullToRefreshClaimed } from '../refresh/pull-to-refresh-slot';
import { UiSpacer } from '../spacer';

import { CarouselController } from './carousel-controller';
import { CarouselPosition } from './carousel-position';
import { CarouselView } from './carousel-view';
import { PageCarouselView } from './page-carousel-view';
import { PageController } from './page-controller';
import { useDragScroll } from './use-drag-scroll';

/**
 * The code tests by name for `variableSize` (its own controller and view) and for `cards`
 * (shrunken neighbours). A name added here would get the page view with unscaled pages until it
 * has a branch of its own.
 */
export const carouselLayouts = ['cards', 'flat', 'variableSize'] as const;
export type CarouselLayout = (typeof carouselLayouts)[number];

/** The item count of a looping carousel: endless for any learner's patience. */
export const loopItemCount = 200_000_000;
/** A looping carousel starts this many rounds of its slides in, so it can go back too. */
const loopStartRounds = 20;
/**
 * Shared by the page's travel and the scaling in ScaledPage, so both last equally long. With the
 * default interval of 3000 ms, a page rests for about 2300 ms between advances.
 */
const pageAnimationMs = 700;
const dotAnimationMs = 300;
const weights: readonly number[] = [8, 2];

/** The extra map of the full-screen page's route. */
export interface CarouselPageExtra {
  readonly slides: readonly ReactElement[];
  readonly showIndicator: boolean;
  /**
   * A plain slide index from 0 to the slide count less one: slideOf has already taken the loop's
   * rounds out.
   */
  readonly slideIndex: number;
}

/** What the full-screen page reads of its inner carousel. */
export interface UiCarouselHandle {
  readonly currentIndex: number;
}

export interface UiCarouselProps {
  readonly layout: CarouselLayout;
  readonly showIndicator: boolean;
  readonly slides: readonly ReactElement[];
  /**
   * Read when the carousel mounts and again when the full-screen page closes; a change in between
   * does not touch a running timer.
   */
  readonly autoplay?: boolean;
  /** Milliseconds between two advances. */
  readonly autoplayInterval?: number;
  /**
   * In `variableSize` the view's tap handler may pass an item index to open at; the other layouts
   * open at the current slide.
   */
  readonly canGoFullScreen?: boolean;
  readonly enableLoop?: boolean;
  /** The current dot's colour; the theme's primary colour when none. */
  readonly indicatorColor?: AppColor;
  /**
   * Takes a fixed height at once and skips the hidden measuring row.
   */
  readonly isFullScreen?: boolean;
  /** The least slide height when measuring, as rs(minHeight). */
  readonly minHeight?: number;
  readonly slideIndex?: number;
  /** Each slide's name for screen readers (its title); a slide without one is named by place. */
  readonly slideLabels?: readonly (string | undefined)[];
  readonly handle?: Ref<UiCarouselHandle>;
  readonly testID?: string;
}

/** `index` modulo `count`, never negative; 0 for no slides. */
export function slideOf(index: number, count: number): number {
  if (count <= 0) return 0;
  // The remainder keeps the sign of `index` in JavaScript, hence the added `count`: for -1 of 5
  // slides, -1 + 5 = 4, the last slide; for 12 it is 2 + 5 = 7, and 7 modulo 5 gives 2.
  return ((index % count) + count) % count;
}

/** The item a carousel starts at: some rounds into the loop, or the slide itself. */
export function startIndexOf(slideIndex: number, count: number, looping: boolean): number {
  // Slide 2 of 5 starts at 5 * 20 + 2 = 102 when looping, which still reduces to slide 2 and
  // leaves 102 items to go back through. Without looping it starts at 2.
  return looping ? count * loopStartRounds + slideIndex : slideIndex;
}

/**
 * A function rather than a StyleSheet entry, so the background colour is read from the colour
 * scheme at each render instead of once at load.
 */
const surfaceStyle = () => ({
  backgroundColor: colorSchemeConfig.backgroundColor.toRgba(),
  boxShadow: elevationShadow(4),
});

function ScaledPage({ scale, children }: { scale: number; children: ReactElement | null }) {
  // Starts at the first scale given, so a page mounts at its size without a visible animation;
  // later changes run from whatever value has been reached.
  const [value] = useState(() => new Animated.Value(scale));
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: scale,
      duration: pageAnimationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a run that a new scale or an unmount has overtaken, so two timings don't compete for
    // the same value.
    return () => animation.stop();
  }, [scale, value]);
  return (
    <View style={[styles.fill, surfaceStyle()]}>
      <Animated.View
        testID="carousel-page-content"
        style={[styles.fill, { transform: [{ scale: value }] }]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

function Dot({ active, color, testID }: { active: boolean; color: AppColor; testID: string }) {
  // Like the page's scale, the opacity starts at its target, and the dot fades only when `active`
  // changes afterwards.
  const [opacity] = useState(() => new Animated.Value(active ? 1 : 0.5));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: active ? 1 : 0.5,
      duration: dotAnimationMs,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [active, opacity]);
  const size = rs(16);
  return (
    <Animated.View
      testID={testID}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: color.toRgba(),
        opacity,
      }}
    />
  );
}

/**
 * A horizontal carousel of slides: one per width (`cards`, `flat`) or a large one with the next
 * peeking in (`variableSize`); with dots, autoplay, an endless loop and a full-screen page.
 * It shows the slides it was given when it started, for its whole life.
 */
export function UiCarousel({
  layout,
  showIndicator,
  slides: givenSlides,
  autoplay = false,
  autoplayInterval = 3000,
  canGoFullScreen = false,
  enableLoop = false,
  indicatorColor,
  isFullScreen = false,
  minHeight,
  slideIndex = 0,
  slideLabels,
  handle,
  testID = 'ui-carousel',
}: UiCarouselProps) {
  // Frozen at mount, and `count` with it, so the index arithmetic below keeps one slide count for
  // the carousel's life. A parent that wants other slides shown has to remount the carousel, for
  // instance with a new key.
  const [slides] = useState(givenSlides);
  // Frozen as well, because the controller is built from it once; a later `layout` must not pair
  // one kind of view with the other kind of controller.
  const [kind] = useState(layout);
  const count = slides.length;
  // No slides to loop over: an empty list counts as not looping.
  const looping = enableLoop && count > 0;
  const [startIndex] = useState(() => startIndexOf(slideIndex, count, looping));
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const current = useRef(startIndex);
  // Writes the ref and the state together. The interval and the callbacks read the ref, so they
  // see the latest index without being rebuilt, while the state triggers the render that moves the
  // dots. Setting only one of them would let the two drift apart.
  const setCurrent = useCallback((index: number) => {
    current.current = index;
    setCurrentIndex(index);
  }, []);
  const [controller] = useState(() =>
    kind === 'variableSize' ? new CarouselController(startIndex) : new PageController(startIndex),
  );
  // Zero means not measured yet: the scroller and the dots are held back until the height is above
  // it.
  const [height, setHeight] = useState(() => (isFullScreen ? sh(918) : 0));
  const [measured, setMeasured] = useState(isFullScreen);
  // A ref beside the state, as it takes effect at once: a second layout event arriving before the
  // next render is already ignored.
  const measuredOnce = useRef(isFullScreen);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  // The getter reads the ref at the time of access, so a holder of the handle gets the present
  // index rather than the one from the last render.
  useImperativeHandle(handle, () => ({
    get currentIndex() {
      return current.current;
    },
  }));

  // Can be called with no timer running; clearing the field also marks the autoplay as stopped.
  const cancelAutoplay = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  // One autoplay advance. At the last slide of a carousel that does not loop, it stops its own
  // timer instead of moving, so with 3 slides the tick that finds index 2 is the last one.
  const tick = useCallback(() => {
    if (count === 0) return;
    if (controller instanceof CarouselController) {
      // Without looping the view stops at its last slide, as the page views do.
      if (!looping && current.current >= count - 1) {
        cancelAutoplay();
        return;
      }
      // Without a position there is nothing to convert an item to pixels with, so this tick is
      // skipped and the timer runs on.
      const position = controller.position;
      if (position)
        void controller.animateTo(position.getPixelsFromItem(current.current + 1), pageAnimationMs);
      return;
    }
    if (!looping && controller.page === count - 1) {
      cancelAutoplay();
      return;
    }
    void controller.nextPage(pageAnimationMs);
  }, [cancelAutoplay, controller, count, looping]);

  /** One slide on (1) or back (-1), as a swipe does; the screen readers' and arrow keys' way. */
  const step = useCallback(
    (delta: 1 | -1) => {
      if (count === 0) return;
      const target = current.current + delta;
      // Steps past either end are dropped rather than wrapped: with 3 slides, going forward from
      // index 2 gives 3, which is above 2.
      if (!looping && (target < 0 || target > count - 1)) return;
      if (controller instanceof CarouselController) {
        const position = controller.position;
        if (position)
          void controller.animateTo(position.getPixelsFromItem(target), pageAnimationMs);
        return;
      }
      void controller.animateToPage(target, pageAnimationMs);
    },
    [controller, count, looping],
  );

  const startAutoplay = useCallback(() => {
    if (!autoplay) return;
    // Clears an earlier timer first, so there is never more than one interval to cancel.
    cancelAutoplay();
    timer.current = setInterval(tick, autoplayInterval);
  }, [autoplay, autoplayInterval, cancelAutoplay, tick]);

  useEffect(() => {
    // Set again here because React may run the cleanup and then this effect once more on the same
    // instance, as Strict Mode does in development; the flag would otherwise stay false.
    mounted.current = true;
    startAutoplay();
    return () => {
      mounted.current = false;
      cancelAutoplay();
    };
    // Autoplay starts once, with the carousel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Page controllers need no listener, since their view reports changes through onPageChanged;
    // they only have to be disposed of.
    if (!(controller instanceof CarouselController)) return () => controller.dispose();
    const unsubscribe = controller.addListener((position) => {
      if (!(position instanceof CarouselPosition)) return;
      // The item position is fractional while scrolling, and the floor keeps the leading item
      // current until it has fully left: 2.7 still counts as item 2.
      const item = Math.floor(
        position.getItemFromPixels(position.pixels ?? 0, position.viewportDimension ?? 0),
      );
      // The listener can fire many times during one scroll; updating only on a new item spares a
      // render for each of them.
      if (item !== current.current) setCurrent(item);
    });
    return () => {
      unsubscribe();
      controller.dispose();
    };
  }, [controller, setCurrent]);

  const openFullScreen = useCallback(
    (at?: number) => {
      if (count === 0) return;
      // Stopped before the page is pushed, so the carousel does not advance behind it.
      cancelAutoplay();
      const extra: CarouselPageExtra = {
        slides: givenSlides,
        showIndicator,
        slideIndex: slideOf(at ?? current.current, count),
      };
      void resultNavigation.port
        .pushForResult(`/${RouterPaths.fullscreenCarousel}`, extra)
        .then((result) => {
          // The carousel may have gone while the page was open. Returning here keeps it from
          // moving a disposed controller or starting a timer that no cleanup would clear.
          if (!mounted.current) return;
          if (typeof result === 'number' && Number.isInteger(result)) {
            // Moves the returned slide to the same round that startIndexOf uses: slide 3 of 5
            // becomes item 103 when looping. Any result that is not an integer leaves the position
            // alone, and autoplay resumes either way.
            const item = looping ? result + count * loopStartRounds : result;
            setCurrent(item);
            if (controller instanceof CarouselController) {
              const position = controller.position;
              if (position) controller.jumpTo(position.getPixelsFromItem(item));
            } else {
              controller.jumpToPage(item);
            }
          }
          startAutoplay();
        });
    },
    [
      cancelAutoplay,
      controller,
      count,
      givenSlides,
      looping,
      setCurrent,
      showIndicator,
      startAutoplay,
    ],
  );

  const onMeasured = (event: LayoutChangeEvent) => {
    if (measuredOnce.current || !mounted.current) return;
    // Only the first layout counts. The height then stays fixed, and the measuring row is removed
    // by the state set below.
    measuredOnce.current = true;
    setHeight(event.nativeEvent.layout.height);
    setMeasured(true);
  };

  const slideAt = useCallback(
    (index: number): ReactElement | null =>
      count > 0 ? (slides[slideOf(index, count)] ?? null) : null,
    [count, slides],
  );

  // Brings a looping item number back to a slide, so that 102 of 5 lights dot 2.
  const shownSlide = slideOf(currentIndex, count);
  // Compares slides rather than page numbers, so in a loop every copy of the current slide is
  // drawn at full size and the others at 0.9.
  const renderPage = useCallback(
    (index: number) => (
      <ScaledPage scale={kind === 'cards' && slideOf(index, count) !== shownSlide ? 0.9 : 1}>
        <View style={styles.fill}>{slideAt(index)}</View>
      </ScaledPage>
    ),
    [count, kind, shownSlide, slideAt],
  );
  const buildItem = useCallback(
    (index: number) => (
      <View style={[styles.fill, surfaceStyle()]}>
        <View style={[styles.fill, styles.clip]}>{slideAt(index)}</View>
      </View>
    ),
    [slideAt],
  );

  // A tap of the column opens the full screen; the column takes the drags of its page view,
  // as only a surface around the slides can tell a tap from a drag.
  const columnTaps = canGoFullScreen && kind !== 'variableSize';
  // Passes no index, so openFullScreen falls back to the current one.
  const openAtCurrent = useCallback(() => openFullScreen(), [openFullScreen]);
  // Called in every layout because hooks must run in the same order on each render; the handlers
  // are attached only when `columnTaps` is true.
  const columnHandlers = useDragScroll(
    controller instanceof PageController ? controller.driver : undefined,
    navigation.port.currentTextDirection() === 'rtl' ? -1 : 1,
    columnTaps ? openAtCurrent : undefined,
  );

  let slideView: ReactElement;
  if (height <= 0) {
    slideView = <View testID={`${testID}-empty`} />;
  } else if (controller instanceof CarouselController) {
    slideView = (
      <View style={[styles.stretch, { height }]}>
        <CarouselView
          controller={controller}
          weights={weights}
          itemCount={looping ? loopItemCount : count}
          itemBuilder={buildItem}
          itemLabel={(index) =>
            slideLabel(slideLabels?.[slideOf(index, count)], slideOf(index, count), count)
          }
          itemPadding={{ left: sw(4), right: sw(4), top: sh(4), bottom: sh(4) }}
          shrinkExtent={sw(100)}
          onTap={canGoFullScreen ? openFullScreen : undefined}
          testID={`${testID}-view`}
        />
      </View>
    );
  } else {
    // A looping carousel passes no page count, and each reported page is reduced before it is
    // stored: page 101 of 5 is stored as slide 1.
    slideView = (
      <View style={[styles.stretch, { height }]}>
        <PageCarouselView
          controller={controller}
          pageCount={looping ? undefined : count}
          renderPage={renderPage}
          onPageChanged={(page) => setCurrent(slideOf(page, count))}
          draggedAround={columnTaps}
          testID={`${testID}-view`}
        />
      </View>
    );
  }

  const activeColor = indicatorColor ?? colorSchemeConfig.primaryColor;
  // The measuring row lies outside the flow and is transparent, yet it is still laid out, so its
  // onLayout fires. Its slides sit side by side at full width, which makes the row as tall as the
  // tallest slide plus the padding.
  const column = (
    <View testID={testID} style={styles.column}>
      {!isFullScreen && !measured ? (
        <View pointerEvents="none" style={styles.measuring} {...hiddenFromAssistive}>
          <View
            testID={`${testID}-measure`}
            onLayout={onMeasured}
            style={[styles.measureRow, { paddingHorizontal: sw(4), paddingVertical: sh(4) }]}
          >
            {slides.map((slide, index) => (
              <View
                key={index}
                style={[styles.measureSlide, surfaceStyle(), { minHeight: rs(minHeight ?? 0) }]}
              >
                {slide}
              </View>
            ))}
          </View>
        </View>
      ) : null}
      <PullToRefreshClaimed>{slideView}</PullToRefreshClaimed>
      {showIndicator && height > 0 ? (
        <>
          <UiSpacer height={sh(20)} />
          <SlidePosition
            testID={`${testID}-dots`}
            shown={shownSlide}
            count={count}
            label={slideLabels?.[shownSlide]}
            onStep={step}
          >
            {slides.map((_slide, index) => (
              <View key={index} style={styles.dotSlot}>
                <UiSpacer width={sw(16)} />
                <Dot
                  testID={`${testID}-dot-${index}`}
                  active={index === shownSlide}
                  color={activeColor}
                />
              </View>
            ))}
          </SlidePosition>
        </>
      ) : null}
      <UiSpacer height={sh(30)} />
    </View>
  );
  // The wrapper is added only when the whole column is the tap target; otherwise a plain column
  // avoids announcing a button that does nothing.
  if (columnTaps) {
    return (
      <View testID={`${testID}-tap`} accessibilityRole="button" {...columnHandlers}>
        {column}
      </View>
    );
  }
  return column;
}

const keySteps: Readonly<Record<string, 1 | -1>> = { ArrowRight: 1, ArrowLeft: -1 };

/**
 * The row of dots as one adjustable control: its value is the slide shown, and swiping up or
 * down (the phones' screen readers) or the arrow keys (the browser) move the carousel.
 */
function SlidePosition({
  shown,
  count,
  label,
  onStep,
  testID,
  children,
}: {
  shown: number;
  count: number;
  label: string | undefined;
  onStep: (delta: 1 | -1) => void;
  testID: string;
  children: ReactNode;
}) {
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') onStep(1);
    if (event.nativeEvent.actionName === 'decrement') onStep(-1);
  };
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { key: string; preventDefault(): void }) => {
            const delta = keySteps[event.key];
            // Other keys pass through untouched, so Tab and the rest keep their browser behaviour.
            if (delta === undefined) return;
            event.preventDefault();
            onStep(delta);
          },
        }
      : {};
  // No slides: an empty row, and nothing to adjust.
  if (count === 0) return <View testID={testID} style={styles.dots} />;
  // Counted from 1 for the listener: the first of 5 slides has index 0 and is given as 1 in a
  // range of 1 to 5.
  const value = { min: 1, max: count, now: shown + 1, text: slideLabel(label, shown, count) };
  return (
    <View
      testID={testID}
      style={styles.dots}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={translate('slides')}
      accessibilityValue={value}
      // The browser reads the value from these.
      aria-valuemin={value.min}
      aria-valuemax={value.max}
      aria-valuenow={value.now}
      aria-valuetext={value.text}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      {...keys}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  stretch: { alignSelf: 'stretch' },
  fill: { flex: 1, alignSelf: 'stretch' },
  clip: { overflow: 'hidden' },
  measuring: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  measureRow: { flexDirection: 'row', alignItems: 'flex-start' },
  measureSlide: { width: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dotSlot: { flexDirection: 'row' },
});
