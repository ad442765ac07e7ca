import type { Observable } from 'rxjs';
import { EMPTY } from 'rxjs';

import { portHolder } from '../../../app/utils/port-holder';
import type { StoreProductDetail } from '../../../domain/entities/course/iap-product-info';

/** Where a purchase stands, as the store reports it. */
export type StorePurchaseStatus = 'pending' | 'purchased' | 'restored' | 'error' | 'canceled';

/** A purchase the store reports. */
export interface StorePurchase {
  /** The store's id of the purchase (Google Play's order id). */
  readonly id: string;
  readonly productId: string;
  /** What the school's server checks the purchase with (Google Play's purchase token). */
  readonly verificationData: string;
  readonly status: StorePurchaseStatus;
  /** Only for the status error. */
  readonly error?: { readonly message: string; readonly code: string };
  /** Not yet acknowledged (Android) or finished (iOS): the store hands it back until it is. */
  readonly awaitingCompletion: boolean;
}

/** A product the store sells. */
export type StoreProduct = StoreProductDetail;

export interface StoreProductAnswer {
  readonly products: readonly StoreProduct[];
  readonly notFoundIds: readonly string[];
}

/** The app store, as the purchase service uses it. */
export interface PurchaseStore {
  /** Connects; false when the device offers no store purchases. */
  isAvailable(): Promise<boolean>;
  /**
   * The store's purchase updates, each a list of purchases. Subscribed once connected; it also
   * hands back, as updates, the purchases still awaiting completion.
   */
  readonly purchaseUpdates: Observable<readonly StorePurchase[]>;
  queryProducts(ids: ReadonlySet<string>): Promise<StoreProductAnswer>;
  /** Opens the store's purchase of one product that is bought once; the outcome is an update. */
  buyNonConsumable(productId: string): Promise<void>;
  completePurchase(purchase: StorePurchase): Promise<void>;
  /** Asks for the learner's past purchases; they arrive as updates with the status restored. */
  restorePurchases(): Promise<void>;
}

/** Without a store (tests that install none): no purchases at all. */
export const noPurchaseStore: PurchaseStore = {
  isAvailable: () => Promise.resolve(false),
  purchaseUpdates: EMPTY,
  queryProducts: (ids) => Promise.resolve({ products: [], notFoundIds: [...ids] }),
  buyNonConsumable: () => Promise.resolve(),
  completePurchase: () => Promise.resolve(),
  restorePurchases: () => Promise.resolve(),
};

export const purchaseStore = portHolder<PurchaseStore>(noPurchaseStore);

/**
 * Where the browser build's own store keeps what it sold, and where a test page puts the
 * outcome of the next purchase ("canceled" or "failed"; anything else buys).
 */
export const browserStoreKeys = {
  sold: 'browserStore.sold',
  nextOutcome: 'browserStore.nextOutcome',
} as const;
