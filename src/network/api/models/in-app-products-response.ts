import { z } from 'zod';

import { optional, schemas } from '../../../app/utils/json/json-fields';
import { readJson } from '../../../app/utils/json/read-json';

const productSchema = z.object({
  productId: optional(schemas.text),
  state: optional(schemas.text),
});

/** One in-app product of the school; its "state" is kept, not used. */
export class ProductResponse {
  constructor(
    readonly productId?: string,
    readonly state?: string,
  ) {}

  toJson(): { productId: string | null; state: string | null } {
    return { productId: this.productId ?? null, state: this.state ?? null };
  }
}

const inAppProductsSchema = z.object({
  products: optional(z.array(productSchema)),
});

/** The in-app-product service's answer: the school's store products. */
export class InAppProductsResponse {
  constructor(readonly products?: ProductResponse[]) {}

  static fromJson(json: unknown): InAppProductsResponse {
    const read = readJson(inAppProductsSchema, json, 'InAppProductsResponse');
    return new InAppProductsResponse(
      read.products?.map((product) => new ProductResponse(product.productId, product.state)),
    );
  }

  toJson(): { products: { productId: string | null; state: string | null }[] | null } {
    return { products: this.products?.map((product) => product.toJson()) ?? null };
  }

  /** Every product's id in answer order, whatever its state; "" for a product without one. */
  toProductIdList(): string[] {
    return this.products?.map((product) => product.productId ?? '') ?? [];
  }
}
