/*
 * Drives the onboarding page through the real route, from school settings to the place the learner
 * ends up. The page gets its slides when it is created, so showBoarding sets the settings before
 * it renders. A test has no real scrolling, so scrollTo sends the scroll event that tells the page
 * where its list rests; without it the page stays on the first slide. Importing the registration
 * module is what makes the route known.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { boardingConfig } from '../../../app/config/boarding-config';
import { navigation } from '../../../app/router/navigation-port';
import { screenScale, sw } from '../../../app/utils/screen-scale';
import { BuilderBoarding } from '../../../domain/entities/builder/builder-boarding';
import { routePageHarness } from '../../../testing/route-page-harness';

import './on-boarding-page-registration';

/**
 * Numbers start at 1, so the slide at index 0 is "Title 1".
 */
const slide = (n: number) => ({
  title: `Title ${n}`,
  description: `About ${n}`,
  image: `https://school.example/${n}.png`,
});

let harness: ReturnType<typeof routePageHarness>;
// Each test opens its own harness, either through showBoarding or directly, and it is closed here
// even when the test fails.
afterEach(() => harness.close());

async function showBoarding(
  slides: number,
  { mandatory = false, after = '', signUp = false } = {},
): Promise<void> {
  // signUp switches both features together, so a case allows sign-up completely or not at all.
  harness = routePageHarness({
    features: { email_login: signUp, signup_android: signUp },
    boarding: {
      enabled: true,
      mandatory,
      after,
      visibility: '',
      screens: Array.from({ length: slides }, (_, index) => slide(index + 1)),
    },
  });
  // The location is set as well as the page, so harness.where reads "/boarding" until the page
  // navigates away.
  harness.navigationConfig.go('/boarding');
  await harness.show('/boarding');
}

// The width the app is drawn at, which the page starts with.
const width = () => screenScale.size.width;

/** The list coming to rest at `offset` (a swipe's end, or a step of the button's move). */
async function scrollTo(offset: number): Promise<void> {
  await act(async () => {
    // The page itself reads only contentOffset.x. The sizes go along for the list's own scroll
    // handling, and stay three widths even when a test shows two slides.
    fireEvent.scroll(screen.getByTestId('boarding-slides'), {
      nativeEvent: {
        contentOffset: { x: offset, y: 0 },
        contentSize: { width: width() * 3, height: 100 },
        layoutMeasurement: { width: width(), height: 100 },
      },
    });
  });
}

const label = () => screen.getByTestId('next_boarding');

describe('OnBoardingPage', () => {
  // The only slide is also the last one (1 === 0 + 1), which rules out skip and makes the first
  // press navigate.
  it('with one slide shows no dots and no skip, and the button leaves at once', async () => {
    await showBoarding(1);
    expect(screen.getByText('Title 1')).toBeTruthy();
    expect(screen.queryByTestId('boarding-dot')).toBeNull();
    expect(screen.queryByTestId('boarding-dot-selected')).toBeNull();
    expect(screen.queryByTestId('skip')).toBeNull();
    expect(screen.getByText('begin')).toBeTruthy();
    await fireEvent.press(label());
    expect(harness.where).toBe('/login');
  });

  it.each([
    ['not mandatory', false, [true, true, false]],
    ['mandatory', true, [false, false, false]],
  ])(
    'with three slides, %s: skip shown on slides 1 and 2 only when not mandatory',
    async (_name, mandatory, skipShown) => {
      await showBoarding(3, { mandatory });
      const seen: { skip: boolean; label: string; dots: number }[] = [];
      for (let index = 0; index < 3; index += 1) {
        await scrollTo(index * width());
        // The pattern matches plain and selected dots on every slide: 3 slides with 3 dots each
        // give 9, and 9 / 3 is 3.
        seen.push({
          skip: screen.queryByTestId('skip') !== null,
          label: screen.queryByText('continue') ? 'continue' : 'begin',
          dots: screen.getAllByTestId(/boarding-dot/).length / 3,
        });
      }
      expect(seen.map((item) => item.skip)).toEqual(skipShown);
      expect(seen.map((item) => item.label)).toEqual(['continue', 'continue', 'begin']);
      // One dot per slide, drawn on every slide.
      expect(seen.map((item) => item.dots)).toEqual([3, 3, 3]);
    },
  );

  it.each([
    ['sign-up after onboarding, allowed', 'signup', true, 'sign up', '/signup'],
    ['sign-up after onboarding, Android sign-up off', 'signup', false, 'begin', '/login'],
    ['no sign-up after onboarding', '', true, 'begin', '/login'],
  ])('%s: the last button and where it leads', async (_n, after, signUp, text, target) => {
    await showBoarding(2, { after, signUp });
    // With two slides, an offset of one width is page 1, the last, where the label depends on the
    // sign-up settings.
    await scrollTo(width());
    expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(label());
    expect(harness.where).toBe(target);
  });

  it('skip runs the after-onboarding navigation', async () => {
    await showBoarding(3, { after: 'signup', signUp: true });
    await fireEvent.press(screen.getByTestId('skip'));
    expect(harness.where).toBe('/signup');
  });

  it('moves the slide only when the list comes to rest', async () => {
    await showBoarding(3);
    // The press only starts an animation; the current slide waits for a scroll event.
    await fireEvent.press(label());
    // The button's move has started; nothing has settled yet.
    expect(harness.where).toBe('/boarding');
    expect(screen.getAllByTestId('boarding-dot-selected')[0]).toBeTruthy();
    // 0.6 of a width rounds to page 1 but lies 0.4 of a width away from it, so the page does not
    // take it as resting.
    await scrollTo(width() * 0.6);
    expect(screen.getByTestId('skip')).toBeTruthy();
    // Exactly two widths is page 2, the last of three, so skip goes and the label changes.
    await scrollTo(width() * 2);
    expect(screen.queryByTestId('skip')).toBeNull();
    expect(screen.getByText('begin')).toBeTruthy();
  });

  it('keeps the slide count it was created with', async () => {
    await showBoarding(2);
    // The settings grow to four slides after the page was created. The scroll below redraws the
    // page, and slide 2 must still count as the last; with four slides the label would be
    // "continue".
    boardingConfig.onboardingSettings = BuilderBoarding.fromMap({
      enabled: true,
      screens: [slide(1), slide(2), slide(3), slide(4)],
    });
    await scrollTo(width());
    expect(screen.getByText('begin')).toBeTruthy();
  });

  // The expected styles are functions, so sw is called while the test runs and not when this table
  // is built.
  it.each([
    ['ltr', () => ({ marginRight: sw(50), justifyContent: 'flex-end' }), () => ({ left: sw(62) })],
    [
      'rtl',
      () => ({ marginLeft: sw(50), justifyContent: 'flex-start' }),
      () => ({ right: sw(62) }),
    ],
  ] as const)('in %s text puts the button and skip on their sides', async (dir, next, skip) => {
    harness = routePageHarness({
      boarding: { enabled: true, screens: [slide(1), slide(2)] },
    });
    const port = navigation.port;
    // Only the text direction is replaced, and before the page is shown, because the page reads it
    // while drawing.
    navigation.use({ ...port, currentTextDirection: () => dir });
    await harness.show('/boarding');
    // The row holding the button has no testID of its own, so it is reached as the first child of
    // the button area.
    const row = screen.getByTestId('boarding-buttons').children[0] as unknown as {
      props: { style: unknown };
    };
    expect(StyleSheet.flatten(row.props.style as never)).toMatchObject(next());
    expect(StyleSheet.flatten(screen.getByTestId('skip-area').props.style)).toMatchObject({
      top: 24,
      ...skip(),
    });
  });
});
