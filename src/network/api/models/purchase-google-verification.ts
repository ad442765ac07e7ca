/** The report of a Play purchase that the school verifies. */
export class PurchaseGoogleVerification {
  constructor(
    /** The Play order id. */
    readonly orderId: string,
    readonly productId: string,
    /** The Play purchase token (the purchase's server verification data). */
    readonly purchaseToken: string,
    /** The product's raw price. */
    readonly price: number,
    /** The product's currency code. */
    readonly currency: string,
  ) {}

  toJson(): {
    order_id: string;
    product_id: string;
    purchase_token: string;
    price: number;
    currency: string;
  } {
    return {
      order_id: this.orderId,
      product_id: this.productId,
      purchase_token: this.purchaseToken,
      price: this.price,
      currency: this.currency,
    };
  }
}
