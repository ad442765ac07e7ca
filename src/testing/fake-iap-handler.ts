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

  constructor(
    /** What `getProductsIds` answers; undefined is a service that holds no id list. */
    public productIds: string[] | undefined = undefined,
    public products: IapProductInfo[] = [],
  ) {}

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
