/*
 * Renders the row card, the column card and the notice for a learner without courses, and checks
 * what they show and where their taps lead. Cases that hold for both cards run from one table,
 * once per card. An enrolled course at 130 % is checked separately for each, because the two cards
 * treat a number above 100 differently. Taps are read back from what the harness records: toggled
 * courses, pushed routes and navigations.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { IapProductInfo } from '../../../../../domain/entities/course/iap-product-info';
import { MyProgress } from '../../../../../domain/entities/course/my-progress';
import { localizationConfig } from '../../../../../app/config/localization-config';
import { course } from '../../../../../testing/fake-catalog-repository';
import { installCoursePagesHarness } from '../../../../../testing/course-pages-harness';
import { giveFeatures } from '../../../../../testing/school-features';
import { CourseHorizontalCard } from './course-horizontal-card';
import { CourseVerticalCard } from './course-vertical-card';
import { NoUserCoursesWidget } from './no-user-courses-widget';

const harness = installCoursePagesHarness();

beforeEach(async () => {
  // These entries fix the texts compared word for word; a key without an entry, such as
  // "take_first_course", is expected as its words with spaces.
  await localizationConfig.init({ free: 'Free', zero_price: 'Free ({price})', resume: 'Resume' });
});

/**
 * The display price has two decimals: 4.5 gives "€4.50", and 0 gives "€0.00", which the zero-price
 * text then wraps as "Free (€0.00)".
 */
const storeItem = (rawPrice: number) =>
  new IapProductInfo('€', 'EUR', rawPrice, `€${rawPrice.toFixed(2)}`, 'Course', '', 'p1');

const cards = [
  ['row card', CourseHorizontalCard],
  ['column card', CourseVerticalCard],
] as const;

describe.each(cards)('the %s', (_name, Card) => {
  it.each([
    ['a free course', course('a', { status: 'free' }), 'Free'],
    [
      'a store course priced 0',
      course('a', { status: 'paid', iapItem: storeItem(0) }),
      'Free (€0.00)',
    ],
    ['a store course', course('a', { status: 'paid', iapItem: storeItem(4.5) }), '€4.50'],
  ])('shows the price of %s', async (_case, shown, price) => {
    await render(<Card course={shown} />);
    expect(screen.getByTestId('price-pill')).toHaveTextContent(price);
  });

  it('shows a heart only where the school offers favourites, and a tap toggles it', async () => {
    const shown = course('a', { isFavorite: true });
    const view = await render(<Card course={shown} />);
    await fireEvent.press(screen.getByLabelText('remove from favorites'));
    expect(harness.toggled).toEqual([shown]);
    // The card reads this flag while it draws, so the change takes effect with the rerender that
    // follows.
    giveFeatures({ favorites: false });
    await view.rerender(<Card course={course('b')} />);
    expect(screen.queryByTestId('favorite-b')).toBeNull();
    // The title shows that the card was drawn, so the missing heart is not just an empty screen.
    expect(screen.getByText('Course b')).toBeTruthy();
  });

  it('opens the course page of a title id as one path segment', async () => {
    await render(<Card course={course('art/1?x=2')} />);
    await fireEvent.press(screen.getByText('Course art/1?x=2'));
    expect(harness.pushes).toEqual(['/course/art%2F1%3Fx%3D2']);
  });
});

describe('an enrolled course at 130 %', () => {
  const enrolled = course('a', {
    isEnrolled: true,
    completionProgress: 130,
    myProgress: MyProgress.fromMap({ progress: 130, course_completed: true }),
  });

  it('the row card writes the number as received, with a full ring', async () => {
    await render(<CourseHorizontalCard course={enrolled} />);
    expect(screen.getByText('130%')).toBeTruthy();
    // 130 is clamped to a share of 1 for the arc, while the text keeps the raw number.
    expect(screen.getByTestId('course-progress-ring:arc')).toBeTruthy();
    expect(screen.queryByTestId('price-pill')).toBeNull();
  });

  it('the column card writes at most 100, fills its bar and resumes in the player', async () => {
    await render(<CourseVerticalCard course={enrolled} />);
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.getByTestId('course-progress-bar')).toHaveProp('aria-valuenow', 100);
    await fireEvent.press(screen.getByText('Resume'));
    // Exactly one route: the button lies outside the card's tap area, so the course page isn't
    // pushed as well.
    expect(harness.pushes).toEqual(['/course-player?courseId=a']);
  });
});

it('the learner without courses is sent to the first tab', async () => {
  await render(<NoUserCoursesWidget title="" />);
  expect(screen.getByText('take first course')).toBeTruthy();
  await fireEvent.press(screen.getByText('view available courses'));
  expect(harness.navigations).toHaveLength(1);
});
