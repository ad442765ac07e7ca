import { Subject, type Observable } from 'rxjs';

import type { BillingEvent } from '../../entities/billing/billing-event';
import { IapProductInfo } from '../../entities/course/iap-product-info';
import type { IIAPHandler } from '../i-iap-handler';

/**
 * The purchase service of builds without a store: every asked id is a product at 0.99, nothing
 * is ever bought, and its billing events never come.
 */
export class FakeInAppService implements IIAPHandler {
  private products: IapProductInfo[] = [];
  private readonly billingEvents = new Subject<BillingEvent>();

  get purchaseIAPStream(): Observable<BillingEvent> {
    return this.billingEvents.asObservable();
  }

  async initConnection(): Promise<void> {}

  async getProducts(productIds: string[]): Promise<IapProductInfo[]> {
    this.products = productIds.map(
      (id) => new IapProductInfo('USD', '', 0.99, '0.99', 'title', 'description', id),
    );
    return [...this.products];
  }

  async getIapInfoList(productIds: readonly string[]): Promise<IapProductInfo[]> {
    return this.products.filter((product) => productIds.includes(product.productId));
  }

  async getSingleIapInfo(productId: string): Promise<IapProductInfo | undefined> {
    return this.products.find((product) => product.productId === productId);
  }

  async buyProduct(_productId: string, _courseTitleId: string): Promise<void> {}

  /** It has no store to ask. */
  async getPastPurchases(): Promise<void> {}

  getProductsIds(): string[] | undefined {
    return this.products.length === 0 ? undefined : this.products.map((p) => p.productId);
  }

  rememberProductCourse(_productId: string, _courseTitleId: string): void {}
}
