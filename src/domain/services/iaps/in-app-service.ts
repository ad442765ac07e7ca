/*
 * Turns the store's purchase updates into billing events, with the school's verification in
 * between. Connecting subscribes to the updates, and each purchase then runs on its own chain
 * through the verify step. Two pieces of state link the methods: the product cache, which buying
 * and price lookups read, and the map from product to course, which is filled when a course is
 * shown or bought and read when its purchase arrives. Products must be loaded before one can be
 * bought, while verification fetches a missing price by itself.
 */
import { Subject, type Observable } from 'rxjs';

import { analyticsFacade } from '../../../app/config/analytics-facade';
import { errorTextOf } from '../../../app/utils/error-text';
import { logger } from '../../../app/utils/logger';
import { BillingEvent, PaymentStatus } from '../../entities/billing/billing-event';
import { IapProductInfo } from '../../entities/course/iap-product-info';
import { PurchaseGoogleVerification } from '../../../network/api/models/purchase-google-verification';
import { isProgrammingError } from '../../../tools/error/thrown-kind';
import {
  purchaseStore,
  type PurchaseStore,
  type StoreProduct,
  type StorePurchase,
} from '../../../tools/platform/store/purchase-store';
import type { BillingRepository } from '../../repositories/billing-repository';
import type { IIAPHandler } from '../i-iap-handler';
import type { LocalStorageService } from '../local-storage-service';

/** The store queries at most this many products at once. */
const maxQueriedProducts = 30;

export const purchaseTexts = {
  productNotFound: 'Product not found',
  verificationFailed: 'Verification failed: ',
  priceInfoNotFound: 'Verification failed: price info not found',
  noCourseFor: 'Verification failed: no course for product ',
} as const;

/** Records a failure in the error monitor. */
export type RecordError = (error: unknown, stackTrace?: string) => void;

/**
 * Takes one argument, so the index that map also passes never reaches the conversion.
 */
const productInfoOf = (product: StoreProduct) => IapProductInfo.fromProductDetail(product);

/**
 * The store purchase service: connects to the store, keeps the store products of the school's
 * courses, starts purchases, has every purchase the store reports verified by the school for
 * the course its product belongs to, and reports each outcome as a billing event. A purchase is
 * completed with the store only once the school accepted it, so the store hands back one whose
 * verification failed and it is verified again.
 */
export class InAppService implements IIAPHandler {
  private readonly billingEvents = new Subject<BillingEvent>();
  private products: StoreProduct[] = [];
  /** The title id of the course whose purchase was started last (logged). */
  courseTitleIdForProcess: string | undefined;
  private connected = false;
  /**
   * Holds the caller's array from the last non-empty request, not a copy.
   */
  private requestedIds: string[] = [];
  /** Product id to course title id, kept across restarts. */
  private readonly productCourses: Map<string, string>;

  constructor(
    private readonly billingRepository: Pick<BillingRepository, 'verifyGoogleProduct'>,
    private readonly localStorage: Pick<
      LocalStorageService,
      'getIapProductCourses' | 'setIapProductCourses'
    >,
    private readonly recordError: RecordError = () => undefined,
    private readonly store: () => PurchaseStore = () => purchaseStore.port,
  ) {
    // Read once here, so a purchase the store reports after a restart still finds its course.
    this.productCourses = new Map(Object.entries(localStorage.getIapProductCourses()));
  }

  get purchaseIAPStream(): Observable<BillingEvent> {
    return this.billingEvents.asObservable();
  }

  async initConnection(): Promise<void> {
    // Runs on every call, also when already connected, so the next lookup gets fresh prices from
    // the store.
    this.products = [];
    if (this.connected) return;
    if (!(await this.store().isAvailable())) return;
    logger.info('App Store is available');
    this.store().purchaseUpdates.subscribe({
      // Each purchase is handled on its own chain; one does not wait for another.
      next: (purchases) => {
        for (const purchase of purchases) void this.handlePurchase(purchase);
      },
      error: () => logger.info('purchaseUpdated onError'),
      complete: () => logger.info('purchaseUpdated onDone'),
    });
    // Set only after subscribing: an unavailable store leaves it false and the next call tries
    // again, while a connected service doesn't subscribe twice.
    this.connected = true;
  }

  async getProducts(productIds: string[]): Promise<IapProductInfo[]> {
    if (productIds.length === 0) return [];
    this.requestedIds = productIds;
    // Ids after the first 30 are not queried, but they stay in the list and among the remembered
    // ids.
    const answer = await this.store().queryProducts(
      new Set(productIds.slice(0, maxQueriedProducts)),
    );
    if (answer.notFoundIds.length > 0) {
      const unknown = new Set(answer.notFoundIds);
      // Goes backwards because each removal shifts the later items down; going forwards would skip
      // the id after a removed one. Editing the list in place also updates the remembered ids,
      // which are the same array.
      for (let i = productIds.length - 1; i >= 0; i -= 1) {
        if (unknown.has(productIds[i]!)) productIds.splice(i, 1);
      }
    }
    // Replaces the cache, whereas the list lookup below adds to it.
    this.products = [...answer.products];
    return this.products.map(productInfoOf);
  }

  getProductsIds(): string[] | undefined {
    return this.requestedIds.length === 0 ? undefined : [...this.requestedIds];
  }

  async getIapInfoList(productIds: readonly string[]): Promise<IapProductInfo[]> {
    const cached = (id: string) => this.products.some((product) => product.id === id);
    // A course without a store product has an empty id, which no store sells (nor may be asked).
    const missing = productIds.filter((id) => id !== '' && !cached(id));
    if (missing.length > 0) {
      const answer = await this.store().queryProducts(new Set(missing));
      logger.info(
        `products from Store: ${answer.products.map((product) => product.id).join(', ')}`,
      );
      for (const product of answer.products) {
        // Checks again because another lookup may have added the product while this one waited for
        // the store.
        if (!cached(product.id)) this.products.push(product);
      }
    }
    // The result follows the order of the cache, not that of the asked ids, and unknown ids are
    // simply absent.
    return this.products.filter((product) => productIds.includes(product.id)).map(productInfoOf);
  }

  async getSingleIapInfo(productId: string): Promise<IapProductInfo | undefined> {
    const [first] = await this.getIapInfoList([productId]);
    return first;
  }

  async buyProduct(productId: string, courseTitleId: string): Promise<void> {
    this.courseTitleIdForProcess = courseTitleId;
    const product = this.products.find((one) => one.id === productId);
    // Only the cache is searched; buying doesn't query the store for a missing product.
    if (product === undefined) {
      this._handlePurchaseError(purchaseTexts.productNotFound);
      return;
    }
    // Stored before the purchase starts, so its update finds the course however soon or late it
    // arrives.
    this.rememberProductCourse(productId, courseTitleId);
    // Not awaited: the method returns once the request is under way. A request that fails becomes
    // a failed event, as no purchase update may follow to report it.
    this.store()
      .buyNonConsumable(product.id)
      .catch((error: unknown) => {
        if (isProgrammingError(error)) throw error;
        this._handlePurchaseError(errorTextOf(error));
      });
    logger.info('purchase-updated: PurchaseRequest');
  }

  async getPastPurchases(): Promise<void> {
    await this.store().restorePurchases();
  }

  rememberProductCourse(productId: string, courseTitleId: string): void {
    // An empty id means a course without a store product. An unchanged pair is skipped to save a
    // storage write, as courses can be remembered repeatedly.
    if (productId === '' || this.productCourses.get(productId) === courseTitleId) return;
    this.productCourses.set(productId, courseTitleId);
    // Writes the whole map each time. If that fails, the entry still serves until the app
    // restarts.
    this.localStorage
      .setIapProductCourses(Object.fromEntries(this.productCourses))
      .catch((error: unknown) => logger.errorException(error));
  }

  private async handlePurchase(purchase: StorePurchase): Promise<void> {
    switch (purchase.status) {
      case 'pending':
        this.send(PaymentStatus.pending);
        return;
      case 'error': {
        // A store error without a message still ends the purchase: its code is the text.
        const error = purchase.error;
        // Uses || rather than ?? so that an empty message falls through to the code: message ""
        // with code "service-error" gives "service-error".
        const text = error?.message || error?.code || 'Store error';
        this._handlePurchaseError(text);
        break;
      }
      case 'canceled':
        this.send(PaymentStatus.canceled);
        logger.info(`purchase canceled for product: ${purchase.productId}`);
        break;
      case 'purchased':
      case 'restored':
        // Completed with the store only once the school accepted it.
        await this.verify(purchase);
        return;
    }
    // Reached only by failed and canceled purchases. A pending one isn't finished yet, and a
    // bought or restored one is completed by the verify step.
    if (purchase.awaitingCompletion) await this.complete(purchase);
  }

  private async verify(purchase: StorePurchase): Promise<void> {
    // Looked up by product, not taken from the course started last, since updates can arrive late
    // or for another purchase.
    const courseTitleId = this.productCourses.get(purchase.productId);
    if (courseTitleId === undefined) {
      this._handlePurchaseError(`${purchaseTexts.noCourseFor}${purchase.productId}`);
      return;
    }
    this.send(PaymentStatus.pending);
    try {
      // Answers from the cache when it can and asks the store otherwise, as after a restart. The
      // price and currency are part of what the school receives.
      const product = await this.getSingleIapInfo(purchase.productId);
      if (product === undefined) {
        this._handlePurchaseError(purchaseTexts.priceInfoNotFound);
        return;
      }
      await this.billingRepository.verifyGoogleProduct(
        courseTitleId,
        new PurchaseGoogleVerification(
          purchase.id,
          purchase.productId,
          purchase.verificationData,
          product.rawPrice,
          product.currencyCode,
        ),
      );
      // Must come after the verification: if the school refuses, the exception skips this line and
      // the purchase stays open with the store. Success is announced only after both steps.
      if (purchase.awaitingCompletion) await this.store().completePurchase(purchase);
      this.send(PaymentStatus.success);
      analyticsFacade.port.track?.coursePurchase(
        courseTitleId,
        product.currencyCode,
        product.rawPrice,
      );
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      logger.error(errorTextOf(error));
      this.recordError(error, error instanceof Error ? error.stack : undefined);
      // The failure ends here as an event and isn't thrown on, because the subscription that
      // started this chain doesn't await it.
      this._handlePurchaseError(`${purchaseTexts.verificationFailed}${errorTextOf(error)}`);
    }
    logger.info(
      `Verify: Course with id:${courseTitleId} (last started: ${this.courseTitleIdForProcess}) and item: StorePurchase`,
    );
  }

  private async complete(purchase: StorePurchase): Promise<void> {
    try {
      await this.store().completePurchase(purchase);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      // Only logged, since the event for this failed or canceled purchase has already gone out.
      logger.errorException(error);
    }
  }

  private send(status: PaymentStatus, text: string | null = null): void {
    this.billingEvents.next(new BillingEvent(status, text));
  }

  private _handlePurchaseError(text: string | undefined): void {
    if (text === undefined) return;
    this.send(PaymentStatus.failed, text);
    logger.error(`purchase error: ${text}`);
  }
}
