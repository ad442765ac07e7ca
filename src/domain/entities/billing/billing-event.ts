/** How a purchase ended, as the purchase service reports it. */
export const PaymentStatus = {
  pending: 'pending',
  failed: 'failed',
  canceled: 'canceled',
  success: 'success',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare
export type PaymentStatus = (typeof PaymentStatus)[keyof typeof PaymentStatus];

/** One event on the purchase service's stream; a `failed` one carries its reason. */
export class BillingEvent {
  constructor(
    readonly status: PaymentStatus,
    readonly message: string | null = null,
  ) {}

  toString(): string {
    return `BillingEvent(status: PaymentStatus.${this.status}, message: ${this.message})`;
  }
}
