/*
 * Turns a store product into an object that can be written to JSON and read back. Data comes in
 * either from the store's own detail through `fromProductDetail` or from stored JSON through
 * `fromJson`, which checks it against the schema first. Both end in the same positional
 * constructor, and `toJson` gives the shape that `fromJson` reads.
 */
import { z } from 'zod';

import { schemas } from '../../../app/utils/json/json-fields';
import { readJson } from '../../../app/utils/json/read-json';

/** What the store tells of one product (the purchase service hands it over). */
export interface StoreProductDetail {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  /** The store's formatted price. */
  readonly price: string;
  readonly rawPrice: number;
  readonly currencyCode: string;
  readonly currencySymbol: string;
}

const iapProductInfoSchema = z.object({
  currencySymbol: schemas.text,
  currencyCode: schemas.text,
  rawPrice: schemas.real,
  price: schemas.text,
  title: schemas.text,
  description: schemas.text,
  productId: schemas.text,
});

/**
 * Derived from the schema, so a required key added there makes `toJson` fail to compile until it
 * is written too.
 */
export type IapProductInfoJson = z.output<typeof iapProductInfoSchema>;

/** A store product as the purchase service reports it. */
export class IapProductInfo {
  /**
   * Six of the seven parameters are strings. Two swapped arguments, say symbol and code, would
   * still compile, so both factories must keep exactly this order.
   */
  constructor(
    readonly currencySymbol: string,
    readonly currencyCode: string,
    readonly rawPrice: number,
    /** The store's formatted price. */
    readonly price: string,
    readonly title: string,
    readonly description: string,
    readonly productId: string,
  ) {}

  /**
   * The store's `id` becomes `productId`; the other names stay the same.
   */
  static fromProductDetail(product: StoreProductDetail): IapProductInfo {
    return new IapProductInfo(
      product.currencySymbol,
      product.currencyCode,
      product.rawPrice,
      product.price,
      product.title,
      product.description,
      product.id,
    );
  }

  /** All seven keys are required. */
  static fromJson(json: unknown): IapProductInfo {
    const read = readJson(iapProductInfoSchema, json, 'IapProductInfo');
    return new IapProductInfo(
      read.currencySymbol,
      read.currencyCode,
      read.rawPrice,
      read.price,
      read.title,
      read.description,
      read.productId,
    );
  }

  toJson(): IapProductInfoJson {
    return {
      currencySymbol: this.currencySymbol,
      currencyCode: this.currencyCode,
      rawPrice: this.rawPrice,
      price: this.price,
      title: this.title,
      description: this.description,
      productId: this.productId,
    };
  }
}
