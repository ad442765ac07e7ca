import type { z } from 'zod';

/** A document or answer that does not have the shape its model needs; names the key path. */
export class JsonReadError extends TypeError {
  constructor(
    readonly what: string,
    readonly path: string,
    readonly reason: string,
  ) {
    super(`${what}: ${path === '' ? 'the document' : `"${path}"`} ${reason}`);
    this.name = 'JsonReadError';
  }
}

function pathText(path: readonly PropertyKey[]): string {
  return path
    .map((part) => (typeof part === 'number' ? `[${part}]` : `.${String(part)}`))
    .join('')
    .replace(/^\./, '');
}

/**
 * Reads `value` with `schema`. A wrong shape anywhere fails the whole read with a type error
 * (a programming error, not an expected failure) that names the first faulty key.
 */
export function readJson<T extends z.ZodType>(
  schema: T,
  value: unknown,
  what: string,
): z.output<T> {
  const read = schema.safeParse(value);
  if (read.success) return read.data;
  const issue = read.error.issues[0];
  throw new JsonReadError(
    what,
    issue ? pathText(issue.path) : '',
    issue?.message ?? 'is not valid',
  );
}
