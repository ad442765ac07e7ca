/** A JSON body: a model with `toJson`, or a plain map. */
export type JsonBody = { toJson(): unknown } | Readonly<Record<string, unknown>>;

export function jsonOf(body: JsonBody): unknown {
  return typeof body.toJson === 'function' ? (body as { toJson(): unknown }).toJson() : body;
}
