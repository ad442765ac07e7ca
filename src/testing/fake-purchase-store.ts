import { Observable, Subject } from 'rxjs';

import type {
  PurchaseStore,
  StoreProduct,
  StorePurchase,
} from '../tools/platform/store/purchase-store';

/** A store product for tests. */
export function storeItem(id: string, rawPrice = 9.99): StoreProduct {
  return {
    id,
    title: `Product ${id}`,
    description: '',
    price: `$${rawPrice.toFixed(2)}`,
    rawPrice,
    currencyCode: 'USD',
    currencySymbol: '$',
  };
}

/** A purchase the store reports, purchased and awaiting completion unless told otherwise. */
export function storePurchase(productId: string, changes: Partial<StorePurchase> = {}) {
  return {
    id: `order-${productId}`,
    productId,
    verificationData: `token-${productId}`,
    status: 'purchased',
    awaitingCompletion: true,
    ...changes,
  } satisfies StorePurchase as StorePurchase;
}

/**
 * A store a test drives: it knows the products it is given, records what it is asked, and
 * reports the purchase updates the test sends.
 */
export class FakePurchaseStore implements PurchaseStore {
  available = true;
  products: StoreProduct[] = [];
  /** Makes every product query fail with this error. */
  queryFailure: Error | undefined;
  readonly availabilityChecks: number[] = [];
  readonly queries: string[][] = [];
  readonly purchasesStarted: string[] = [];
  readonly completed: StorePurchase[] = [];
  restores = 0;
  /** What `restorePurchases` hands back as restored purchases. */
  pastPurchases: StorePurchase[] = [];
  private readonly updates = new Subject<readonly StorePurchase[]>();
  subscribers = 0;

  /** How many listen to the updates now. */
  readonly purchaseUpdates = new Observable<readonly StorePurchase[]>((subscriber) => {
    this.subscribers += 1;
    const subscription = this.updates.subscribe(subscriber);
    return () => {
      this.subscribers -= 1;
      subscription.unsubscribe();
    };
  });

  isAvailable(): Promise<boolean> {
    this.availabilityChecks.push(this.availabilityChecks.length + 1);
    return Promise.resolve(this.available);
  }

  async queryProducts(ids: ReadonlySet<string>) {
    this.queries.push([...ids]);
    if (this.queryFailure !== undefined) throw this.queryFailure;
    const products = this.products.filter((product) => ids.has(product.id));
    const known = new Set(products.map((product) => product.id));
    return { products, notFoundIds: [...ids].filter((id) => !known.has(id)) };
  }

  async buyNonConsumable(productId: string): Promise<void> {
    this.purchasesStarted.push(productId);
  }

  async completePurchase(purchase: StorePurchase): Promise<void> {
    this.completed.push(purchase);
  }

  async restorePurchases(): Promise<void> {
    this.restores += 1;
    this.send(...this.pastPurchases);
  }

  /** One update of the store holding these purchases. */
  send(...purchases: StorePurchase[]): void {
    this.updates.next(purchases);
  }

  fail(error: Error): void {
    this.updates.error(error);
  }

  end(): void {
    this.updates.complete();
  }
}
