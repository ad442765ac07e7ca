/*
 * Plays the part of an app store inside the browser, with localStorage as its memory and one
 * shared Subject as its voice. Outcomes of buying and restoring come as updates, not as return
 * values, and the Subject replays nothing, so a caller has to subscribe before it buys. A sale is
 * stored unfinished, announced, and marked completed by a later call; until then a new store hands
 * it back to its first subscriber.
 */
import { Observable, Subject } from 'rxjs';

import {
  browserStoreKeys,
  type PurchaseStore,
  type StoreProduct,
  type StorePurchase,
} from './purchase-store';

interface Sold {
  readonly id: string;
  readonly productId: string;
  readonly token: string;
  readonly completed: boolean;
}

function soldList(): Sold[] {
  try {
    // A key never written reads as an empty list. Malformed JSON throws and ends in the same empty
    // list; the fields of the entries are not checked.
    const value: unknown = JSON.parse(localStorage.getItem(browserStoreKeys.sold) ?? '[]');
    return Array.isArray(value) ? (value as Sold[]) : [];
  } catch {
    return [];
  }
}

const keepSold = (sold: readonly Sold[]) =>
  localStorage.setItem(browserStoreKeys.sold, JSON.stringify(sold));

const purchaseOf = (sold: Sold, status: 'purchased' | 'restored'): StorePurchase => ({
  id: sold.id,
  productId: sold.productId,
  verificationData: sold.token,
  status,
  awaitingCompletion: !sold.completed,
});

/** Any asked id is a product at 9.99 US dollars. */
const productOf = (id: string): StoreProduct => ({
  id,
  title: id,
  description: '',
  price: '9.99',
  rawPrice: 9.99,
  currencyCode: 'USD',
  currencySymbol: '$',
});

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The browser has no app store: this one sells any product, reports the purchase pending then
 * purchased with a fresh token (or canceled or failed, as the test page said), and restores
 * what it sold in this browser profile. Like a phone's, it hands unfinished purchases back.
 */
export function createPurchaseStore(): PurchaseStore {
  const updates = new Subject<readonly StorePurchase[]>();
  let handedBack = false;
  return {
    isAvailable: () => Promise.resolve(true),
    purchaseUpdates: new Observable<readonly StorePurchase[]>((subscriber) => {
      const subscription = updates.subscribe(subscriber);
      if (!handedBack) {
        handedBack = true;
        // The wait lets the subscribe call return before the first list arrives. The flag belongs
        // to the store, so a later subscriber gets no second hand-back.
        void tick().then(() => {
          const unfinished = soldList().filter((sold) => !sold.completed);
          if (unfinished.length > 0) {
            updates.next(unfinished.map((sold) => purchaseOf(sold, 'purchased')));
          }
        });
      }
      return subscription;
    }),
    async queryProducts(ids) {
      return { products: [...ids].map(productOf), notFoundIds: [] };
    },
    async buyNonConsumable(productId) {
      const outcome = localStorage.getItem(browserStoreKeys.nextOutcome);
      // Removed as soon as it is read, so a chosen outcome applies to one purchase and the next
      // one buys normally.
      localStorage.removeItem(browserStoreKeys.nextOutcome);
      const base = { id: '', productId, verificationData: '', awaitingCompletion: false };
      await tick();
      if (outcome === 'canceled') return void updates.next([{ ...base, status: 'canceled' }]);
      if (outcome === 'failed') {
        const error = { message: 'The store could not take the payment', code: 'payment' };
        return void updates.next([{ ...base, status: 'error', error }]);
      }
      updates.next([{ ...base, status: 'pending' }]);
      await tick();
      const sold: Sold = {
        id: `GPA.${crypto.randomUUID()}`,
        productId,
        token: crypto.randomUUID(),
        completed: false,
      };
      // Saved before it is announced: a listener may call completePurchase at once, and that call
      // finds the sale by its id in the stored list.
      keepSold([...soldList(), sold]);
      updates.next([purchaseOf(sold, 'purchased')]);
    },
    async completePurchase(purchase) {
      keepSold(
        soldList().map((sold) => (sold.id === purchase.id ? { ...sold, completed: true } : sold)),
      );
    },
    async restorePurchases() {
      await tick();
      const sold = soldList();
      if (sold.length > 0) updates.next(sold.map((one) => purchaseOf(one, 'restored')));
    },
  };
}
