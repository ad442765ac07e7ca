/*
 * Shows the school's slides as a sideways paged list with a next button and, where allowed, a
 * skip. The list's position decides the current slide: a swipe and the button's move both end in
 * onScroll, which sets it, and the dots, the label and skip follow from it. The button never sets
 * the slide itself; it animates a value whose listener scrolls the list. From skip, or the button
 * on the last slide, control passes to the shell's after-boarding navigation. The slides are read
 * once, but the mandatory flag and sign-up setting are read on each redraw.
 */
import { StatusBar } from 'expo-status-bar';
import { NavigationBar } from 'expo-navigation-bar';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { boardingConfig } from '../../../app/config/boarding-config';
import { featuresConfig } from '../../../app/config/features-config';
import { navigation } from '../../../app/router/navigation-port';
import { translate } from '../../../app/utils/extensions/translate';
import { rs, screenScale, sh, sw } from '../../../app/utils/screen-scale';
import type { BuilderBoardingScreen } from '../../../domain/entities/builder/builder-boarding';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { slideLabel } from '../../../uikit/widgets/accessibility';
import { UiButton } from '../../../uikit/widgets/button';
import { UiImageCache } from '../../../uikit/widgets/image-cache';
import { InkWell } from '../../../uikit/widgets/ink-well';
import { UiText } from '../../../uikit/widgets/text';
import { navigationBarStyle } from '../../../uikit/widgets/custom-navigation-page';
import { shellNavigation } from '../../../app/router/shell-navigation';

/** How long the next button's move to the following slide takes. */
export const slideMoveMs = 500;

/** The label key of the next button on the given slide. */
export function nextBoardingLabel(isLast: boolean): string {
  // The label says "sign_up" only when sign-up is both allowed and set to follow onboarding; if
  // either is missing it is "begin". It does not choose the target, which is up to the
  // after-boarding navigation.
  if (!isLast) return 'continue';
  return featuresConfig.canSignup && boardingConfig.isSignupAfter ? 'sign_up' : 'begin';
}

/**
 * A dot whose colour fades between its plain and selected state. The animated value runs from 0
 * (plain) to 1 (selected), and the memo keeps it across redraws so that a fade starts from the
 * colour now shown.
 */
function Indicator({ selected }: { selected: boolean }) {
  // One value per dot, made once with its first state.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const progress = useMemo(() => new Animated.Value(selected ? 1 : 0), []);
  useEffect(() => {
    // On the first run the value already equals its target, so a new dot does not fade in. The
    // native driver can't animate a background colour, so this runs in JavaScript.
    Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: 150,
      useNativeDriver: false,
    }).start();
  }, [progress, selected]);
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [
      colorSchemeConfig.helpTextColor.toRgba(),
      colorSchemeConfig.secondaryColor.toRgba(),
    ],
  });
  // The radius below is half of this side, which makes the square a circle.
  const side = sw(20);
  return (
    <Animated.View
      testID={selected ? 'boarding-dot-selected' : 'boarding-dot'}
      style={{
        width: side,
        height: side,
        marginHorizontal: sw(8),
        borderRadius: side / 2,
        backgroundColor,
      }}
    />
  );
}

/**
 * The row of dots, read out as a single image with one label instead of dot by dot. It takes the
 * current slide counted from 0.
 */
function PageIndicator({ count, current }: { count: number; current: number }) {
  if (count === 1) return null;
  return (
    <View
      style={styles.dots}
      accessible
      accessibilityRole="image"
      accessibilityLabel={slideLabel(undefined, current, count)}
    >
      {Array.from({ length: count }, (_, index) => (
        <Indicator key={index} selected={index === current} />
      ))}
    </View>
  );
}

/**
 * One page of the list. Each slide draws its own row of dots, which moves along with it, so all
 * slides need the current index. The width must equal the item length given to the list, or the
 * slides drift away from the page offsets. Only the first slide asks for focus on its title.
 */
function Slide({
  screen,
  width,
  count,
  current,
  first,
}: {
  screen: BuilderBoardingScreen;
  width: number;
  count: number;
  current: number;
  first: boolean;
}) {
  // The title and description are capped in height and clipped, so long school texts can't push
  // the rest of the slide down.
  return (
    <View style={{ width }}>
      <UiImageCache url={screen.image} fit="cover" width={width} height={sh(700)} />
      <View style={{ height: sh(48) }} />
      <PageIndicator count={count} current={current} />
      <View style={{ height: sh(32) }} />
      <View style={{ marginHorizontal: sw(50), maxHeight: sh(222), overflow: 'hidden' }}>
        <UiText
          style={UiTypography.titleHeader2}
          text={screen.title}
          textAlign="center"
          header
          focusOnOpen={first}
        />
      </View>
      <View style={{ height: sh(16) }} />
      <View style={{ marginHorizontal: sw(50), maxHeight: sh(210), overflow: 'hidden' }}>
        <UiText style={UiTypography.largeBodyText} text={screen.description} textAlign="center" />
      </View>
    </View>
  );
}

/** The school's welcome slides before sign-in. */
export function OnBoardingPage() {
  // The slides as they were when the page was created.
  const [screens] = useState(() => boardingConfig.screens);
  const count = screens.length;
  const [current, setCurrent] = useState(0);
  // The width the app is drawn at (in the browser a phone's column), until the list's layout.
  const [width, setWidth] = useState(() => screenScale.size.width);
  const list = useRef<FlatList<BuilderBoardingScreen>>(null);
  // The latest scroll position is kept in a ref because it changes with each scroll event and must
  // not redraw the page.
  const offset = useRef(0);
  const move = useMemo(() => new Animated.Value(0), []);
  // Every step of the animated value moves the list at once, without a scroll animation of its own
  // that would lag behind. On leaving, the animation is stopped and the listener removed, so
  // nothing scrolls a list that is gone.
  useEffect(() => {
    const id = move.addListener(({ value }) =>
      list.current?.scrollToOffset({ offset: value, animated: false }),
    );
    return () => {
      move.stopAnimation();
      move.removeListener(id);
    };
  }, [move]);

  // The index counts from 0: with three slides, index 2 is the last.
  const isLast = count === current + 1;
  const rtl = navigation.port.currentTextDirection() === 'rtl';

  // The slide changes only once the list rests on a page: after a swipe or the button's move.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    // Stored before any check, so the button's move can start from a position between two pages.
    offset.current = x;
    // Without a width there is no page to compute, and the division below would not give a usable
    // number.
    if (width <= 0) return;
    // With a width of 400, an offset of 800.5 rounds to page 2 and is 0.5 away, so slide 2 is set.
    // An offset of 240 rounds to page 1 but is 160 away, so the slide stays. The one-unit margin
    // absorbs fractional offsets, and the range check keeps the index within the slides.
    const page = Math.round(x / width);
    if (Math.abs(x - page * width) < 1 && page >= 0 && page < count) setCurrent(page);
  };

  // Moves one slide on, or leaves from the last. The target is computed from the settled slide, so
  // a second press during a move aims at the same slide again and skips none.
  const gotoNextSlideOrSignUp = () => {
    if (isLast) shellNavigation.port._afterBoardingNavigation();
    // Navigating does not end this function, so this return keeps the last slide from starting a
    // move past the end.
    if (current + 1 >= count) return;
    // The value still holds the end of the previous move. Starting from the list's real position
    // avoids a jump when the learner has swiped since.
    move.setValue(offset.current);
    Animated.timing(move, {
      toValue: (current + 1) * width,
      duration: slideMoveMs,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start();
  };

  const onLayout = (event: LayoutChangeEvent) => {
    // A zero width is ignored, so the starting width stays until a real one arrives. A new width
    // resizes the slides, the list's item lengths and the page arithmetic together.
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== width) setWidth(next);
  };

  // Only an explicit true hides skip on the earlier slides; missing settings count as not
  // mandatory.
  const showSkip = boardingConfig.onboardingSettings?.mandatory !== true && !isLast;
  const inset = rs(32);
  return (
    <View
      testID="on-boarding-page"
      style={[styles.page, { backgroundColor: colorSchemeConfig.backgroundColor.toRgba() }]}
    >
      {/* Edge to edge, the status bar is transparent; its icons contrast with the theme. */}
      <StatusBar style={colorSchemeConfig.brightnessReverse} />
      {Platform.OS === 'android' ? <NavigationBar style={navigationBarStyle()} /> : null}
      <View style={styles.slides} onLayout={onLayout}>
        <FlatList
          testID="boarding-slides"
          // The keyboard reaches the slides too: their list takes the focus, arrows scroll it.
          focusable
          ref={list}
          data={screens}
          horizontal
          pagingEnabled
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          keyExtractor={(_, index) => `${index}`}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          onScroll={onScroll}
          onMomentumScrollEnd={onScroll}
          scrollEventThrottle={16}
          extraData={`${current}-${width}`}
          renderItem={({ item, index }) => (
            <Slide
              screen={item}
              width={width}
              count={count}
              current={current}
              first={index === 0}
            />
          )}
        />
      </View>
      {/* Sides set here by the text direction, so the area itself is laid out left to right. */}
      <View testID="boarding-buttons" style={[styles.buttons, { paddingBottom: sh(50) }]}>
        <View
          style={[
            styles.nextRow,
            rtl
              ? { justifyContent: 'flex-start', marginLeft: sw(50) }
              : { justifyContent: 'flex-end', marginRight: sw(50) },
          ]}
        >
          <UiButton
            testID="next_boarding"
            onTap={gotoNextSlideOrSignUp}
            text={translate(nextBoardingLabel(isLast))}
            padding={{ left: inset, right: inset, top: inset, bottom: inset }}
          />
        </View>
        {showSkip ? (
          <View
            testID="skip-area"
            style={[styles.skip, { top: 24 }, rtl ? { right: sw(62) } : { left: sw(62) }]}
          >
            <InkWell
              testID="skip"
              borderRadius={0}
              onPress={() => shellNavigation.port._afterBoardingNavigation()}
            >
              <UiText
                style={UiTypography.largeBodyText}
                text={translate('skip')}
                color={colorSchemeConfig.textPrimaryColor}
              />
            </InkWell>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Skip is placed absolutely within the button area, so showing or hiding it does not move the next
 * button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  slides: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  buttons: { direction: 'ltr' },
  nextRow: { flexDirection: 'row', alignItems: 'center' },
  skip: { position: 'absolute' },
});
