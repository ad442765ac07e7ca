import { z } from 'zod';

/** A JSON object kept as it stands (page element trees, which the renderer reads later). */
export type JsonObject = Readonly<Record<string, unknown>>;

export const jsonObjectSchema = z.record(z.string(), z.unknown()).transform((o): JsonObject => o);
