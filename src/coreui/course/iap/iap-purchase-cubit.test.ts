/*
 * Checks how a purchase holder moves through its states, from the button press to the published
 * enrolment or the failure. Each test puts fixture courses in a fake repository, drives the holder
 * by its own calls, billing events or published courses, and compares the printed states in order.
 * The list starts after the course is set, and the fakes record the calls that went out. Tests
 * that wait for a published course call flush before they compare.
 */
import { localizationConfig } from '../../../app/config/localization-config';
import { BillingEvent, PaymentStatus } from '../../../domain/entities/billing/billing-event';
import type { CourseInfo } from '../../../domain/entities/course/course-info';
import { course } from '../../../testing/fake-catalog-repository';
import { FakeCourseRepository } from '../../../testing/fake-course-repository';
import { FakeIapHandler, storeProduct } from '../../../testing/fake-iap-handler';
import { installRunnerPorts } from '../../../testing/runner-ports';
import { IapPurchaseCubit } from './iap-purchase-cubit';
import type { IapPurchaseState } from './iap-purchase-state';

const ports = installRunnerPorts();
/**
 * Three timer turns, each of which also drains the promise callbacks queued before it.
 * onSelectedCourse runs in a promise nobody awaits, so awaiting launchPurchase alone does not
 * guarantee that its states are in.
 */
const flush = async () => {
  for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The five fixtures cover the branches of launchPurchase: free without a store product enrols, a
 * store product buys whether the course is free or paid, paid without a product does nothing, and
 * an enrolled learner is done before any of these is asked.
 */
const free = course('free-course', { status: 'free' });
const paid = course('store-course', { status: 'paid', iapItem: storeProduct('p-store') });
const freeInStore = course('free-store', { status: 'free', iapItem: storeProduct('p-free') });
const webOnly = course('web-course', { status: 'paid' });
const enrolled = course('mine', { status: 'paid', isEnrolled: true });

let repository: FakeCourseRepository;
let iap: FakeIapHandler;

beforeEach(async () => {
  await localizationConfig.init({});
  repository = new FakeCourseRepository().add(free, paid, freeInStore, webOnly, enrolled);
  iap = new FakeIapHandler();
});

/** A holder of the course, with its states as flag letters: P pending, S success, then the error. */
function holderOf(shown: CourseInfo) {
  const cubit = new IapPurchaseCubit(repository, iap);
  cubit.setSelectedCourse(shown);
  const states: string[] = [];
  // E comes from the course and not from a flag, so '-SE' is a success whose course is already the
  // enrolled copy, and '--- Exception: store gone' is an idle state with an error.
  const print = (state: IapPurchaseState) =>
    `${state.isPaymentPending ? 'P' : '-'}${state.isEnrollmentSuccess ? 'S' : '-'}${state.selectedCourse.isEnrolled ? 'E' : '-'}${state.error === undefined ? '' : ` ${state.error}`}`;
  cubit.stream.subscribe((state) => states.push(print(state)));
  return { cubit, states };
}

describe('launchPurchase', () => {
  it('for an enrolled learner reports the enrolment at once, without a call', async () => {
    const { cubit, states } = holderOf(enrolled);
    await cubit.launchPurchase();
    expect(states).toEqual(['-SE']);
    expect(repository.registrations).toEqual([]);
    expect(iap.purchases).toEqual([]);
  });

  it('enrols in a free course: busy, then the refreshed course published for the catalogs', async () => {
    const { cubit, states } = holderOf(free);
    await cubit.launchPurchase();
    await flush();
    expect(repository.registrations).toEqual(['free-course']);
    expect(states).toEqual(['P--', '-SE', '--E']);
    expect(repository.purchased.map((one) => one.courseTitleId)).toEqual(['free-course']);
  });

  it.each([
    ['a paid course with a store product', paid, ['p-store', 'store-course']],
    ['a free course with a store product', freeInStore, ['p-free', 'free-store']],
  ])('buys %s through the store', async (_, shown, expected) => {
    const { cubit, states } = holderOf(shown);
    await cubit.launchPurchase();
    expect(iap.purchases).toEqual([expected]);
    expect(repository.registrations).toEqual([]);
    // Still busy after launchPurchase resolves: a successful return of buyProduct does not end the
    // purchase, a billing event does.
    expect(states).toEqual(['P--']);
  });

  it('does nothing for a paid course without a store product', async () => {
    const { cubit, states } = holderOf(webOnly);
    await cubit.launchPurchase();
    expect(states).toEqual([]);
  });
});

describe('the store road', () => {
  it('pending, pending, success: refetches without enrolling and completes once', async () => {
    const { cubit, states } = holderOf(paid);
    await cubit.launchPurchase();
    // The enrolled copy goes in before the success event, because that event makes the holder
    // refetch the course and show the result.
    repository.add(paid.copyWith({ isEnrolled: true }));
    iap.send(new BillingEvent(PaymentStatus.pending));
    iap.send(new BillingEvent(PaymentStatus.pending));
    iap.send(new BillingEvent(PaymentStatus.success));
    await flush();
    expect(repository.registrations).toEqual([]);
    // Four emits ask for 'P--' here (buyProduct, two pending events, the start of the refetch),
    // yet it is listed once: an unchanged state must not reach the stream again.
    expect(states).toEqual(['P--', '-SE', '--E']);
    expect(repository.purchased).toHaveLength(1);
  });

  it.each([
    ['canceled', new BillingEvent(PaymentStatus.canceled)],
    ['failed', new BillingEvent(PaymentStatus.failed, 'Product not found')],
  ])('ends a %s purchase in the default state without a message of its own', async (_, event) => {
    const { cubit, states } = holderOf(paid);
    await cubit.launchPurchase();
    iap.send(event);
    // No flush: onPurchase handles both endings synchronously. The text 'Product not found' of the
    // failed event is not carried into the state.
    expect(states).toEqual(['P--', '---']);
  });

  it('shows a failure to start the purchase and ends busy', async () => {
    iap.buyFailure = new Error('store gone');
    const { cubit, states } = holderOf(paid);
    await cubit.launchPurchase();
    expect(states).toEqual(['P--', '--- Exception: store gone']);
  });

  it('offline: shows the no-internet text, flags false', async () => {
    ports.network.set(['none']);
    const { cubit, states } = holderOf(free);
    await cubit.launchPurchase();
    expect(states).toEqual(['P--', '--- No internet connection available.']);
  });

  it('heeds only the events of its own purchase, with two holders alive', async () => {
    const a = holderOf(free);
    const b = holderOf(paid);
    // Both holders listen to the same two fakes. The first ignores the billing events because it
    // has started no purchase, and the refetched course because its title id is another one.
    await b.cubit.launchPurchase();
    repository.add(paid.copyWith({ isEnrolled: true }));
    iap.send(new BillingEvent(PaymentStatus.pending));
    iap.send(new BillingEvent(PaymentStatus.success));
    await flush();
    expect(a.states).toEqual([]);
    expect(a.cubit.state.selectedCourse.courseTitleId).toBe('free-course');
    expect(b.states).toEqual(['P--', '-SE', '--E']);
  });

  it('ignores billing events while nothing of its own is under way', () => {
    const { states } = holderOf(paid);
    iap.send(new BillingEvent(PaymentStatus.pending));
    iap.send(new BillingEvent(PaymentStatus.canceled));
    expect(states).toEqual([]);
  });
});

describe('published courses', () => {
  it('while nothing is pending only replace the course and clear the flags', async () => {
    const { states } = holderOf(free);
    repository.publish(free.copyWith({ isEnrolled: true }));
    await flush();
    expect(states).toEqual(['--E']);
    expect(repository.purchased).toEqual([]);
  });

  it('of another course change nothing', async () => {
    const { cubit, states } = holderOf(free);
    await cubit.launchPurchase();
    await flush();
    const before = states.length;
    repository.publish(paid.copyWith({ isEnrolled: true }));
    await flush();
    expect(states.slice(before)).toEqual([]);
    expect(cubit.state.selectedCourse.courseTitleId).toBe('free-course');
  });

  it('end the busy state when the refetch publishes nothing', async () => {
    // With the course gone the fetch answers a course with an empty title id and nothing arrives
    // on the stream, so enrollToCourse itself has to lower the flag.
    repository.courses.delete('free-course');
    const { cubit, states } = holderOf(free);
    await cubit.enrollToCourse();
    expect(states).toEqual(['P--', '---']);
  });
});

it('setting the same course on every rebuild emits nothing new, and keeps the flags', async () => {
  const { cubit, states } = holderOf(paid);
  await cubit.launchPurchase();
  // copyWith carries the pending flag over, so a rebuild in the middle of a purchase leaves the
  // button busy.
  cubit.setSelectedCourse(paid);
  cubit.setSelectedCourse(paid);
  expect(states).toEqual(['P--']);
});
