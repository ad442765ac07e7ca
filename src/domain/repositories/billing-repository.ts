import type { PurchaseGoogleVerification } from '../../network/api/models/purchase-google-verification';
import type { ZvApi } from '../../network/api/zv-api';

/** Reports completed store purchases to the school for verification. */
export class BillingRepository {
  constructor(private readonly api: ZvApi) {}

  /** `courseIdentifier`: the title id of the course the purchase was started for. */
  async verifyGoogleProduct(
    courseIdentifier: string,
    verification: PurchaseGoogleVerification,
  ): Promise<void> {
    await this.api.verifyGoogleProduct(courseIdentifier, verification);
  }
}
