import { token } from '../../app/locator/token';
import type { IapProductInfo } from '../entities/course/iap-product-info';

/** The purchase service, as the data layer uses it: the store products it knows. */
export interface IIAPHandler {
  /** The store product ids it last loaded; undefined while it holds none. */
  getProductsIds(): string[] | undefined;
  /**
   * The products of those ids that the store knows (order and count need not match; empty ids
   * may be among them), from its cache first.
   */
  getIapInfoList(productIds: readonly string[]): Promise<IapProductInfo[]>;
  /** The product of one id; undefined when the store does not know it. */
  getSingleIapInfo(productId: string): Promise<IapProductInfo | undefined>;
  /** Asks the store for the learner's past purchases; they arrive on the purchase stream. */
  getPastPurchases(): Promise<void>;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the lookup token of the interface above
export const IIAPHandler = token<IIAPHandler>('IIAPHandler');
