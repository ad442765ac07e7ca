import { z } from 'zod';

import { int, optional, orNull, schemas } from '../../app/utils/json/json-fields';
import { readJson } from '../../app/utils/json/read-json';
import type { Reader } from './rest-call';

export const paginationSchema = z.object({
  page: int(),
  totalItems: int(),
  totalPages: int(),
  itemsPerPage: int(),
});

/** The page record of a list answer; fractions are cut off ("page": 2.9 is page 2). */
export class Pagination {
  constructor(
    readonly page: number,
    readonly totalItems: number,
    readonly totalPages: number,
    readonly itemsPerPage: number,
  ) {}

  static fromParsed(read: z.output<typeof paginationSchema>): Pagination {
    return new Pagination(read.page, read.totalItems, read.totalPages, read.itemsPerPage);
  }

  static fromJson(json: unknown): Pagination {
    return Pagination.fromParsed(readJson(paginationSchema, json, 'Pagination'));
  }

  toJson(): z.output<typeof paginationSchema> {
    return {
      page: this.page,
      totalItems: this.totalItems,
      totalPages: this.totalPages,
      itemsPerPage: this.itemsPerPage,
    };
  }
}

export const customErrorSchema = z.object({
  code: orNull(schemas.text),
  context: orNull(schemas.text),
  message: schemas.text,
});

/** One error record of an envelope; "message" is required. */
export class CustomError {
  constructor(
    readonly code: string | null,
    readonly context: string | null,
    readonly message: string,
  ) {}

  static fromParsed(read: z.output<typeof customErrorSchema>): CustomError {
    return new CustomError(read.code, read.context, read.message);
  }

  static fromJson(json: unknown): CustomError {
    return CustomError.fromParsed(readJson(customErrorSchema, json, 'CustomError'));
  }

  toJson(): { code: string | null; context: string | null; message: string } {
    return { code: this.code, context: this.context, message: this.message };
  }
}

const objectSchema = z.record(z.string(), z.unknown());

/** The members every envelope carries beside its content: "errors" and "success". */
export const envelopeStatus = {
  errors: optional(z.array(customErrorSchema)),
  success: optional(schemas.bool),
};

/** The list envelope with its items read by `item`: "items", "pagination", the status. */
export function listEnvelopeOf<Item extends z.ZodType>(item: Item) {
  return z.object({
    items: optional(z.array(item)),
    pagination: optional(paginationSchema),
    ...envelopeStatus,
  });
}

const listEnvelopeSchema = listEnvelopeOf(objectSchema);

/** A read list envelope written back, absent members as null. */
export function listEnvelopeJson(envelope: {
  readonly items?: readonly { toJson(): unknown }[];
  readonly pagination?: Pagination;
  readonly errors?: readonly CustomError[];
  readonly success?: boolean;
}): Record<string, unknown> {
  return {
    items: envelope.items?.map((item) => item.toJson()) ?? null,
    pagination: envelope.pagination?.toJson() ?? null,
    errors: envelope.errors?.map((error) => error.toJson()) ?? null,
    success: envelope.success ?? null,
  };
}

const singleEnvelopeSchema = z.object({
  item: optional(objectSchema),
  ...envelopeStatus,
});

/** The list envelope; absent "items" is no list at all (not an empty one). */
export class EntityListModel<T> {
  constructor(readonly items: readonly T[] | undefined) {}

  static fromJson<T>(json: unknown, readItem: Reader<T>): EntityListModel<T> {
    const read = readJson(listEnvelopeSchema, json, 'EntityListModel');
    return new EntityListModel(read.items?.map((item) => readItem(item)));
  }

  /** A reader of this envelope for a REST operation. */
  static reader<T>(readItem: Reader<T>): Reader<EntityListModel<T>> {
    return (json) => EntityListModel.fromJson(json, readItem);
  }
}

/** The single-object envelope; an absent or null "item" is no item. */
export class EntityModel<T> {
  constructor(readonly item: T | null) {}

  static fromJson<T>(json: unknown, readItem: Reader<T>): EntityModel<T> {
    const read = readJson(singleEnvelopeSchema, json, 'EntityModel');
    return new EntityModel(read.item === undefined ? null : readItem(read.item));
  }

  static reader<T>(readItem: Reader<T>): Reader<EntityModel<T>> {
    return (json) => EntityModel.fromJson(json, readItem);
  }
}

const integerText = /^[+-]?\d+$/;

/** Unix seconds on the wire, a date-time in the app. */
export const TimeStampConverter = {
  /**
   * Null gives null; a text must hold a whole number, a number must be whole, and either must
   * name a date that exists (within ±8.64e12 seconds of 1970).
   */
  fromJson(value: unknown): Date | null {
    if (value === null || value === undefined) return null;
    let seconds: number;
    if (typeof value === 'string') {
      if (!integerText.test(value)) throw new SyntaxError(`Not an integer time stamp: "${value}"`);
      seconds = Number(value);
    } else if (typeof value === 'number' && Number.isInteger(value)) {
      seconds = value;
    } else {
      throw new TypeError('A time stamp must be whole seconds');
    }
    const date = new Date(seconds * 1000);
    // Beyond ±8.64e12 s a Date is invalid, and would flow on into the models as NaN.
    if (Number.isNaN(date.getTime())) throw new RangeError(`A time stamp out of range: ${value}`);
    return date;
  },

  /** Whole seconds, rounded toward the past, so reading it back gives the same second. */
  toJson(value: Date | null | undefined): number | null {
    if (value === null || value === undefined) return null;
    return Math.floor(value.getTime() / 1000);
  },

  /** The zod form, for models' date-time members. */
  schema: z.unknown().transform((value, context): Date | null => {
    try {
      return TimeStampConverter.fromJson(value);
    } catch (error) {
      context.addIssue({ code: 'custom', message: (error as Error).message });
      return z.NEVER;
    }
  }),
};
