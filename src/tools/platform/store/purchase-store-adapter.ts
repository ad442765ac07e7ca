/*
 * Connects to the device's store and turns its purchases, errors and restored items into one
 * stream of purchase lists. `isAvailable` has to run first: it loads the library that products,
 * buying, restoring and most completions need. Buying returns no purchase itself; the outcome
 * arrives through the library's listeners on the shared subject. Each purchase handed out is tied
 * to the library's own object, which completion looks up again.
 */
import { Platform } from 'react-native';
import type * as Iap from 'react-native-iap';
import { Observable, Subject } from 'rxjs';

import type {
  PurchaseStore,
  StoreProduct,
  StoreProductAnswer,
  StorePurchase,
  StorePurchaseStatus,
} from './purchase-store';

type IapModule = typeof Iap;

/**
 * On the phone: react-native-iap over Google Play Billing and StoreKit. The library loads when
 * the store is first connected, so it costs nothing before start-up's purchase step.
 */
export function createPurchaseStore(): PurchaseStore {
  let module: IapModule | undefined;
  const updates = new Subject<readonly StorePurchase[]>();
  // The library's own purchase behind each one handed out: completion needs it back.
  const originals = new WeakMap<StorePurchase, Iap.Purchase>();
  let listening = false;
  let handedBack = false;

  // Rejects calls made before `isAvailable` has loaded the library; it does not check that the
  // connection succeeded.
  const loaded = (): IapModule => {
    if (module === undefined) throw new Error('The store is not connected');
    return module;
  };

  const awaitsCompletion = (purchase: Iap.Purchase): boolean =>
    Platform.OS === 'android'
      ? (purchase as Iap.PurchaseAndroid).isAcknowledgedAndroid !== true
      : // StoreKit hands back every transaction that is not finished; one it delivers is not.
        true;

  const purchaseOf = (purchase: Iap.Purchase, status: StorePurchaseStatus): StorePurchase => {
    const made: StorePurchase = {
      id: purchase.transactionId ?? purchase.id,
      productId: purchase.productId,
      verificationData: purchase.purchaseToken ?? '',
      status,
      awaitingCompletion: awaitsCompletion(purchase),
    };
    // The key is the object itself, so completion needs this very instance, not a copy with the
    // same id. Being weak, the map does not keep dropped purchases alive.
    originals.set(made, purchase);
    return made;
  };

  // Every state other than 'purchased' is reported as pending.
  const statusOf = (purchase: Iap.Purchase): StorePurchaseStatus =>
    purchase.purchaseState === 'purchased' ? 'purchased' : 'pending';

  const listen = (iap: IapModule) => {
    // `isAvailable` may run again; a second pair of listeners would deliver each purchase twice.
    if (listening) return;
    listening = true;
    iap.purchaseUpdatedListener((purchase) =>
      updates.next([purchaseOf(purchase, statusOf(purchase))]),
    );
    // A failed or cancelled purchase has no library object behind it, so nothing is stored in
    // `originals` and completion is not awaited.
    iap.purchaseErrorListener((error) =>
      updates.next([
        {
          id: '',
          productId: error.productId ?? '',
          verificationData: '',
          status: error.code === iap.ErrorCode.UserCancelled ? 'canceled' : 'error',
          error: { message: error.message, code: String(error.code) },
          awaitingCompletion: false,
        },
      ]),
    );
  };

  // Play returns unacknowledged purchases only when asked; StoreKit redelivers them itself.
  const handBackUnfinished = async () => {
    if (Platform.OS !== 'android') return;
    const held = await loaded().getAvailablePurchases();
    // Pending purchases are left out, since only a paid one can be acknowledged.
    const unfinished = held.filter(
      (purchase) => purchase.purchaseState === 'purchased' && awaitsCompletion(purchase),
    );
    if (unfinished.length > 0) updates.next(unfinished.map((p) => purchaseOf(p, 'purchased')));
  };

  return {
    async isAvailable() {
      // The module is kept even when the connection then fails, so a later call tries only the
      // connection again.
      const iap = (module ??= await import('react-native-iap'));
      const connected = await iap.initConnection();
      if (connected) listen(iap);
      return connected;
    },
    purchaseUpdates: new Observable<readonly StorePurchase[]>((subscriber) => {
      // The subject replays nothing, so the subscriber is attached before unfinished purchases are
      // asked for.
      const subscription = updates.subscribe(subscriber);
      // Done once per store, at the first subscription after the library has loaded; an earlier
      // subscription leaves the flag unset for a later one.
      if (!handedBack && module !== undefined) {
        handedBack = true;
        handBackUnfinished().catch((error: unknown) => subscriber.error(error));
      }
      return subscription;
    }),
    async queryProducts(ids): Promise<StoreProductAnswer> {
      const asked = [...ids];
      // Answers without the store, so an empty request works even before connecting.
      if (asked.length === 0) return { products: [], notFoundIds: [] };
      const found = ((await loaded().fetchProducts({ skus: asked, type: 'in-app' })) ??
        []) as Iap.Product[];
      const products = found.map(productOf);
      const known = new Set(products.map((product) => product.id));
      // Asked for "a" and "b" with only "a" found, this reports "b".
      return { products, notFoundIds: asked.filter((id) => !known.has(id)) };
    },
    async buyNonConsumable(productId) {
      await loaded().requestPurchase({
        request: { google: { skus: [productId] }, apple: { sku: productId } },
        type: 'in-app',
      });
    },
    async completePurchase(purchase) {
      const original = originals.get(purchase);
      // Purchases this store did not hand out, and error entries, are passed over silently.
      if (original === undefined) return;
      // Not consumable: the purchase is acknowledged but stays owned, so it can be restored later.
      await loaded().finishTransaction({ purchase: original, isConsumable: false });
    },
    async restorePurchases() {
      const held = await loaded().getAvailablePurchases();
      // With nothing to restore no event is sent, so a caller cannot wait for one.
      if (held.length > 0) updates.next(held.map((p) => purchaseOf(p, 'restored')));
    },
  };
}

/** The currency's sign, as the store's price text shows it ("$" of "$9.99"). */
function currencySymbolOf(price: string, currencyCode: string): string {
  // Strips digits, separators and spaces, including the no-break space: "1.234,56 €" leaves "€",
  // and "US$9.99" leaves "US$".
  const symbol = price.replace(/[\d.,\s\u00a0]/g, '');
  // A price text of digits alone leaves nothing, so the currency code takes the sign's place.
  return symbol === '' ? currencyCode : symbol;
}

function productOf(product: Iap.Product): StoreProduct {
  return {
    id: product.id,
    title: product.title,
    description: product.description,
    price: product.displayPrice,
    rawPrice: product.price ?? 0,
    currencyCode: product.currency,
    currencySymbol: currencySymbolOf(product.displayPrice, product.currency),
  };
}
