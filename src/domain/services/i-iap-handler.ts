import type { Observable } from 'rxjs';

import { token } from '../../app/locator/token';
import type { BillingEvent } from '../entities/billing/billing-event';
import type { IapProductInfo } from '../entities/course/iap-product-info';

/** The purchase service: the store products of the school's courses and their purchase. */
export interface IIAPHandler {
  /** Connects to the store and follows its purchase updates; start-up awaits it. */
  initConnection(): Promise<void>;
  /**
   * Asks the store for these products and keeps them as the only ones known. Ids the store
   * does not know are removed from the given list itself.
   */
  getProducts(productIds: string[]): Promise<IapProductInfo[]>;
  /** The store product ids it last loaded; undefined while it holds none. */
  getProductsIds(): string[] | undefined;
  /**
   * The products of those ids that the store knows (order and count need not match; empty ids
   * may be among them), from its cache first.
   */
  getIapInfoList(productIds: readonly string[]): Promise<IapProductInfo[]>;
  /** The product of one id; undefined when the store does not know it. */
  getSingleIapInfo(productId: string): Promise<IapProductInfo | undefined>;
  /** Starts the purchase of a product for a course; the outcome arrives as billing events. */
  buyProduct(productId: string, courseTitleId: string): Promise<void>;
  /** Asks the store for the learner's past purchases; they arrive on the purchase stream. */
  getPastPurchases(): Promise<void>;
  /** How each purchase goes: published to every listener, without replay. */
  readonly purchaseIAPStream: Observable<BillingEvent>;
  /** The course a store product belongs to, so that its purchase is verified for that course. */
  rememberProductCourse(productId: string, courseTitleId: string): void;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the lookup token of the interface above
export const IIAPHandler = token<IIAPHandler>('IIAPHandler');
