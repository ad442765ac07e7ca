/*
 * Drives the purchase service through a fake store, a fake school billing endpoint and fake local
 * storage, then checks the billing events, the store calls and the verifications that result. Most
 * tests begin with the started function, which returns a connected service whose events are
 * already being collected as short strings. Purchases enter through the fake store's update
 * stream, and since the service handles them without anyone awaiting it, a test must flush before
 * it looks at the outcome. The last group covers the stand-alone service for builds without a
 * store.
 */
import { analyticsFacade } from '../../../app/config/analytics-facade';
import type { BillingEvent } from '../../entities/billing/billing-event';
import type { PurchaseGoogleVerification } from '../../../network/api/models/purchase-google-verification';
import { ApiException } from '../../../tools/error/api-exception';
import { FakeAnalyticsFacade } from '../../../testing/fake-analytics-facade';
import { openFakeLocalData } from '../../../testing/fake-local-storage';
import { FakePurchaseStore, storeItem, storePurchase } from '../../../testing/fake-purchase-store';
import { FakeStorageDisk } from '../../../testing/fake-key-value-storage';
import { FakeInAppService } from './fake-in-app-service';
import { InAppService } from './in-app-service';

/**
 * Resolves on a timer, which runs only after the promise callbacks already queued and those they
 * queue in turn. That lets a purchase chain built on settled promises run to its end before the
 * expectations.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

class FakeBilling {
  readonly verified: [string, ReturnType<PurchaseGoogleVerification['toJson']>][] = [];
  /** Each verification fails with the next of these, then they all pass. */
  failures: Error[] = [];

  async verifyGoogleProduct(titleId: string, verification: PurchaseGoogleVerification) {
    // Recorded before a failure is thrown, so a refused verification counts here as well as an
    // accepted one.
    this.verified.push([titleId, verification.toJson()]);
    const failure = this.failures.shift();
    if (failure !== undefined) throw failure;
  }
}

/**
 * Passing the same disk to two calls imitates a restart: the second service is a new object that
 * reads what the first one stored.
 */
async function started(disk = new FakeStorageDisk()) {
  const store = new FakePurchaseStore();
  // These are the products the store can sell, not the ones the service has loaded. Its cache
  // stays empty until a test asks for products, which the "Product not found" case relies on.
  store.products = [storeItem('p-typo', 9.99), storeItem('p-photo', 19)];
  const billing = new FakeBilling();
  const local = await openFakeLocalData(disk);
  const recorded: unknown[] = [];
  const service = new InAppService(
    billing,
    local.localStorage(),
    (error) => recorded.push(error),
    () => store,
  );
  const events: string[] = [];
  // Subscribes before connecting because the stream is a plain subject without replay, so an event
  // sent earlier would be missed. An event without a message is noted by its status alone, one
  // with a message as "failed Card declined".
  service.purchaseIAPStream.subscribe((event: BillingEvent) =>
    events.push(event.message === null ? event.status : `${event.status} ${event.message}`),
  );
  await service.initConnection();
  return { service, store, billing, events, recorded, disk };
}

let analytics: FakeAnalyticsFacade;
// The analytics facade is shared by the whole module, so each test gets its own recorder and the
// hook below takes it out again.
beforeEach(() => {
  analytics = new FakeAnalyticsFacade();
  analyticsFacade.use(analytics);
});
afterEach(() => analyticsFacade.use(undefined));

describe('connecting', () => {
  it('follows the updates once, however often it connects, and empties the cache each time', async () => {
    const { service, store } = await started();
    await service.getProducts(['p-typo']);
    await service.initConnection();
    expect(store.subscribers).toBe(1);
    // The second call returns before it reaches the availability check, but after it has emptied
    // the cache.
    expect(store.availabilityChecks).toHaveLength(1);
    // The cache is empty again: the product is asked for anew.
    await service.getIapInfoList(['p-typo']);
    expect(store.queries).toEqual([['p-typo'], ['p-typo']]);
  });

  it('tries again on the next call when the store was not available', async () => {
    const store = new FakePurchaseStore();
    store.available = false;
    const local = await openFakeLocalData();
    const service = new InAppService(
      new FakeBilling(),
      local.localStorage(),
      undefined,
      () => store,
    );
    // An unavailable store ends the call quietly, without an error and without marking the service
    // as connected. That is why the later call checks again and subscribes.
    await service.initConnection();
    expect(store.subscribers).toBe(0);
    store.available = true;
    await service.initConnection();
    expect(store.subscribers).toBe(1);
  });
});

describe('store products', () => {
  // The limit applies to the query only. The 31st id is not asked for, so the store can't report
  // it as unknown, and it stays in the caller's list.
  it('queries the first 30 of 31 ids as a set and leaves the 31st alone', async () => {
    const { service, store } = await started();
    const ids = Array.from({ length: 31 }, (_, i) => `id-${i}`);
    store.products = ids.map((id) => storeItem(id));
    await service.getProducts(ids);
    expect(store.queries[0]).toEqual(ids.slice(0, 30));
    expect(ids).toHaveLength(31);
  });

  it('removes ids the store does not know from the caller’s own list and keeps that list as the ids', async () => {
    const { service } = await started();
    // The unknown id sits in the middle, so the test also shows that removing it leaves its
    // neighbours and their order intact.
    const ids = ['p-typo', 'unknown', 'p-photo'];
    const found = await service.getProducts(ids);
    expect(found.map((product) => product.productId)).toEqual(['p-typo', 'p-photo']);
    expect(ids).toEqual(['p-typo', 'p-photo']);
    expect(service.getProductsIds()).toEqual(['p-typo', 'p-photo']);
  });

  it('holds no ids before products were asked for, and answers an empty list at once', async () => {
    const { service, store } = await started();
    // Undefined, not an empty list, is the answer for "nothing asked for yet". An empty request
    // returns before it replaces the remembered ids or reaches the store.
    expect(service.getProductsIds()).toBeUndefined();
    await expect(service.getProducts([])).resolves.toEqual([]);
    expect(store.queries).toEqual([]);
  });

  it('throws a failing query to the caller', async () => {
    const { service, store } = await started();
    store.queryFailure = new Error('billing unavailable');
    await expect(service.getProducts(['p-typo'])).rejects.toThrow('billing unavailable');
    // The failed query cached nothing, so this lookup has to ask the store as well and fails the
    // same way.
    await expect(service.getIapInfoList(['p-typo'])).rejects.toThrow('billing unavailable');
  });

  it('looks cached ids up without the store, asks only for the missing ones, and asks again for unknown ones', async () => {
    const { service, store } = await started();
    await service.getProducts(['p-typo']);
    const list = await service.getIapInfoList(['p-typo', 'p-photo', 'nope']);
    expect(list.map((product) => product.productId)).toEqual(['p-typo', 'p-photo']);
    await service.getIapInfoList(['p-typo', 'p-photo']);
    expect(await service.getSingleIapInfo('nope')).toBeUndefined();
    // Three queries for five lookups: "p-typo" is loaded first, then only "p-photo" and "nope" are
    // missing. The repeated pair is answered from the cache, "nope" is asked for again because
    // unknown ids are not remembered, and the final "p-photo" needs no query.
    expect(store.queries).toEqual([['p-typo'], ['p-photo', 'nope'], ['nope']]);
    expect((await service.getSingleIapInfo('p-photo'))?.price).toBe('$19.00');
  });

  it('has no product for a course without one (an empty id) and asks the store nothing', async () => {
    const { service, store } = await started();
    // The empty id is filtered out before the query is built, so no request is left to send.
    expect(await service.getSingleIapInfo('')).toBeUndefined();
    expect(store.queries).toEqual([]);
  });
});

describe('buying', () => {
  it('fails with "Product not found" before the products are loaded, and keeps the course all the same', async () => {
    const { service, store, events } = await started();
    // The store does sell "p-typo", but buying looks only in the service's own cache, which is
    // empty here. The title id is set before that lookup, so it is kept although no purchase
    // starts.
    await service.buyProduct('p-typo', 'typography-basics');
    await flush();
    expect(events).toEqual(['failed Product not found']);
    expect(store.purchasesStarted).toEqual([]);
    expect(service.courseTitleIdForProcess).toBe('typography-basics');
  });

  // The first "pending" is the store's own pending update. The second is sent when verification of
  // the finished purchase begins, and "success" follows once the school has accepted it and the
  // purchase is completed. Starting the purchase sends no event itself.
  it('runs the store road: pending, pending, success, completed once, the verification for its course', async () => {
    const { service, store, billing, events } = await started();
    await service.getProducts(['p-typo']);
    await service.buyProduct('p-typo', 'typography-basics');
    expect(store.purchasesStarted).toEqual(['p-typo']);
    store.send(storePurchase('p-typo', { status: 'pending', awaitingCompletion: false }));
    store.send(storePurchase('p-typo'));
    await flush();
    expect(events).toEqual(['pending', 'pending', 'success']);
    expect(store.completed).toHaveLength(1);
    expect(billing.verified).toEqual([
      [
        'typography-basics',
        {
          order_id: 'order-p-typo',
          product_id: 'p-typo',
          purchase_token: 'token-p-typo',
          price: 9.99,
          currency: 'USD',
        },
      ],
    ]);
    expect(analytics.calls).toEqual(['coursePurchase typography-basics USD 9.99']);
  });

  // The text of a failure is the store's message, or its code when the message is empty. Neither
  // outcome goes to the school, so these purchases are completed right away instead of waiting for
  // a verification.
  it.each([
    ['canceled', { status: 'canceled' as const }, ['canceled']],
    [
      'an error with a message',
      { status: 'error' as const, error: { message: 'Card declined', code: 'payment' } },
      ['failed Card declined'],
    ],
    [
      'an error without a message',
      { status: 'error' as const, error: { message: '', code: 'service-error' } },
      ['failed service-error'],
    ],
  ])('reports %s and completes what awaits completion', async (_, changes, expected) => {
    const { service, store, billing, events } = await started();
    await service.getProducts(['p-typo']);
    await service.buyProduct('p-typo', 'typography-basics');
    store.send(storePurchase('p-typo', changes));
    await flush();
    expect(events).toEqual(expected);
    expect(store.completed).toHaveLength(1);
    expect(billing.verified).toEqual([]);
  });

  // No products are loaded beforehand, so each chain looks up its own price.
  it('handles the purchases of one update each on its own', async () => {
    const { service, store, billing, events } = await started();
    service.rememberProductCourse('p-typo', 'typography-basics');
    service.rememberProductCourse('p-photo', 'photography-light');
    store.send(storePurchase('p-typo', { status: 'restored' }), storePurchase('p-photo'));
    await flush();
    expect(billing.verified.map(([titleId]) => titleId)).toEqual([
      'typography-basics',
      'photography-light',
    ]);
    // Both chains run up to their first wait before either goes on, which puts the two "pending"
    // events ahead of the two "success" events. Handling them one after the other would give
    // "pending", "success", "pending", "success".
    expect(events).toEqual(['pending', 'pending', 'success', 'success']);
  });
});

describe('verification', () => {
  it('leaves a purchase the school refused unfinished and verifies it again when the store hands it back', async () => {
    const { service, store, billing, events, recorded } = await started();
    await service.getProducts(['p-typo']);
    await service.buyProduct('p-typo', 'typography-basics');
    // One failure is queued: the first verification takes it and the second finds the list empty
    // and passes.
    billing.failures = [
      new ApiException({ kind: 'badResponse', code: 500, message: 'Server error' }),
    ];
    store.send(storePurchase('p-typo'));
    await flush();
    expect(events).toEqual(['pending', 'failed Verification failed: Server error']);
    // The school's refusal is thrown before the completion step, so the store still regards the
    // purchase as open and can hand it back.
    expect(store.completed).toEqual([]);
    expect(recorded).toHaveLength(1);
    store.send(storePurchase('p-typo', { status: 'restored' }));
    await flush();
    // The first two events belong to the refused attempt; the slice leaves those of the second.
    expect(events.slice(2)).toEqual(['pending', 'success']);
    expect(store.completed).toHaveLength(1);
    expect(billing.verified).toHaveLength(2);
  });

  it('refuses a purchase whose product no course owns and leaves it for later', async () => {
    const { store, billing, events } = await started();
    // Nothing has tied "p-typo" to a course, so the purchase is refused before the "pending" event
    // and before any price lookup.
    store.send(storePurchase('p-typo', { status: 'restored' }));
    await flush();
    expect(events).toEqual(['failed Verification failed: no course for product p-typo']);
    expect(billing.verified).toEqual([]);
    expect(store.completed).toEqual([]);
  });

  it('fails without the product’s price', async () => {
    const { service, store, events } = await started();
    // The course is known but the store has no product "gone". The purchase therefore gets past
    // the course check, sends "pending" and fails at the price lookup, which needs a product for
    // the price and currency.
    service.rememberProductCourse('gone', 'old-course');
    store.send(storePurchase('gone'));
    await flush();
    expect(events).toEqual(['pending', 'failed Verification failed: price info not found']);
  });

  it('verifies a purchase handed back after a restart for the course it was shown with', async () => {
    const disk = new FakeStorageDisk();
    const before = await started(disk);
    before.service.rememberProductCourse('p-photo', 'photography-light');
    // Remembering a course starts a storage write that nobody awaits; the flush lets it finish
    // before the second service reads the disk.
    await flush();
    const after = await started(disk);
    after.store.send(storePurchase('p-photo'));
    await flush();
    expect(after.billing.verified.map(([titleId]) => titleId)).toEqual(['photography-light']);
    expect(after.events).toEqual(['pending', 'success']);
  });

  it('verifies each purchase for its own course, not for the one started last', async () => {
    const { service, store, billing } = await started();
    service.rememberProductCourse('p-photo', 'photography-light');
    await service.getProducts(['p-typo', 'p-photo']);
    await service.buyProduct('p-typo', 'typography-basics');
    // The course started last is "typography-basics", yet the update is for "p-photo". The course
    // must come from the product's own entry, or the learner's purchase would be verified for the
    // wrong course.
    store.send(storePurchase('p-photo', { status: 'restored' }));
    await flush();
    expect(billing.verified.map(([titleId]) => titleId)).toEqual(['photography-light']);
  });
});

describe('restoring', () => {
  it('asks the store, whose past purchases come back as updates and are verified', async () => {
    const { service, store, events } = await started();
    service.rememberProductCourse('p-typo', 'typography-basics');
    store.pastPurchases = [
      storePurchase('p-typo', { status: 'restored', awaitingCompletion: false }),
    ];
    // The call itself returns no purchases. They arrive on the same update stream as new ones and
    // pass through the same verification.
    await service.getPastPurchases();
    await flush();
    expect(store.restores).toBe(1);
    expect(events).toEqual(['pending', 'success']);
    // A purchase already completed is not completed again.
    expect(store.completed).toEqual([]);
  });
});

describe('FakeInAppService', () => {
  it('makes a product of every asked id, looks them up and never sends an event', async () => {
    const fake = new FakeInAppService();
    const events: unknown[] = [];
    fake.purchaseIAPStream.subscribe((event) => events.push(event));
    expect(fake.getProductsIds()).toBeUndefined();
    const made = await fake.getProducts(['a', 'b']);
    // The price and texts are fixed; only the product id comes from the request.
    expect(made[0]?.toJson()).toEqual({
      currencySymbol: 'USD',
      currencyCode: '',
      rawPrice: 0.99,
      price: '0.99',
      title: 'title',
      description: 'description',
      productId: 'a',
    });
    expect(fake.getProductsIds()).toEqual(['a', 'b']);
    // Lookups here don't create products: "c" was not in the last request, so it is absent from
    // the list and undefined on its own.
    expect((await fake.getIapInfoList(['b', 'c'])).map((p) => p.productId)).toEqual(['b']);
    expect(await fake.getSingleIapInfo('c')).toBeUndefined();
    await fake.initConnection();
    await fake.buyProduct('a', 'course');
    await fake.getPastPurchases();
    fake.rememberProductCourse('a', 'course');
    expect(events).toEqual([]);
  });
});
