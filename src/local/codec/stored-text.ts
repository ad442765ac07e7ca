import type { TypeRegistry } from './type-registry';

/**
 * The text a box keeps for one value: a JSON list of the format version and the tagged value.
 * Boxes keep texts only (the web store would turn bytes into "[object ArrayBuffer]"). A later
 * format gets a new version and keeps reading the earlier ones.
 */
export const storedTextVersion = 1;

export function toStoredText(registry: TypeRegistry, value: unknown): string {
  return JSON.stringify([storedTextVersion, registry.encode(value)]);
}

export function fromStoredText(registry: TypeRegistry, text: string): unknown {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed) || parsed.length !== 2) {
    throw new TypeError('A stored value is not in the store format');
  }
  const [version, value] = parsed as [unknown, unknown];
  if (version !== storedTextVersion) {
    throw new TypeError(`A stored value has the unknown format version ${String(version)}`);
  }
  return registry.decode(value);
}
