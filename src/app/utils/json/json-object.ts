/**
 * The JSON object a text holds, when it is exactly one object with `keyCount` members; any other
 * text (not JSON, an array, null, another number of members) is none. For messages from pages,
 * which count only in the exact shape their script writes.
 */
export function readJsonObject(
  text: string,
  keyCount: number,
): Readonly<Record<string, unknown>> | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return Object.keys(value).length === keyCount ? (value as Record<string, unknown>) : undefined;
}

/** Whether `value` is a list of texts only. */
export const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string');
