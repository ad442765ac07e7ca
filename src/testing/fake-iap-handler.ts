import { Subject } from 'rxjs';

import type { BillingEvent } from '../domain/entities/billing/billing-event';
import { IapProductInfo } from '../domain/entities/course/iap-product-info';
import type { IIAPHandler } from '../domain/services/i-iap-handler';

/** A store product for tests: its price text is the currency and the raw price. */
export function storeProduct(productId: string, rawPrice = 9.99): IapProductInfo {
  return new IapProductInfo(
    '€',
    'EUR',
    rawPrice,
    `€${rawPrice.toFixed(2)}`,
    `Product ${productId}`,
    '',
    productId,
  );
}

/**
 * A purchase service that knows the products it is given and records what it was asked, like a
 * store whose cache already holds them all.
 */
export class FakeIapHandler implements IIAPHandler {
  readonly listRequests: string[][] = [];
  readonly singleRequests: string[] = [];
  pastPurchaseRequests = 0;
  connections = 0;
  readonly productRequests: string[][] = [];
  /** Each purchase started: product id and course title id. */
  readonly purchases: [string, string][] = [];
  /** Each product attached to a course: product id and course title id. */
  readonly productCourses: [string, string][] = [];
  /** Makes `buyProduct` fail with this error. */
  buyFailure: Error | undefined;
  private readonly events = new Subject<BillingEvent>();
  readonly purchaseIAPStream = this.events.asObservable();

  constructor(
    /** What `getProductsIds` answers; undefined is a service that holds no id list. */
    public productIds: string[] | undefined = undefined,
    public products: IapProductInfo[] = [],
  ) {}

  async initConnection(): Promise<void> {
    this.connections += 1;
  }

  async getProducts(productIds: string[]): Promise<IapProductInfo[]> {
    this.productRequests.push([...productIds]);
    return this.products.filter((product) => productIds.includes(product.productId));
  }

  async buyProduct(productId: string, courseTitleId: string): Promise<void> {
    this.purchases.push([productId, courseTitleId]);
    if (this.buyFailure !== undefined) throw this.buyFailure;
  }

  rememberProductCourse(productId: string, courseTitleId: string): void {
    this.productCourses.push([productId, courseTitleId]);
  }

  /** Publishes a billing event to the listeners. */
  send(event: BillingEvent): void {
    this.events.next(event);
  }

  getProductsIds(): string[] | undefined {
    return this.productIds === undefined ? undefined : [...this.productIds];
  }

  async getIapInfoList(productIds: readonly string[]): Promise<IapProductInfo[]> {
    this.listRequests.push([...productIds]);
    return this.products.filter((product) => productIds.includes(product.productId));
  }

  async getSingleIapInfo(productId: string): Promise<IapProductInfo | undefined> {
    this.singleRequests.push(productId);
    return this.products.find((product) => product.productId === productId);
  }

  async getPastPurchases(): Promise<void> {
    this.pastPurchaseRequests += 1;
  }
}
