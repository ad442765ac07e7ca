import { localizationConfig } from '../../config/localization-config';

/** The translation of `key`, looked up in lower case. */
export function translate(key: string): string {
  return localizationConfig.getTranslation(key.toLowerCase());
}

/**
 * The translation of `key` with, pair by pair in order, the first occurrence of each pair's first
 * text replaced by its second.
 */
export function translateAndReplace(
  key: string,
  replacements: readonly (readonly [string, string])[],
): string {
  let text = translate(key);
  for (const [from, to] of replacements) {
    // A function replacement keeps "$" in `to` literal.
    text = text.replace(from, () => to);
  }
  return text;
}

/** The translation of `key` with every backslash-n pair turned into a line break. */
export function translateAndPermitNewLines(key: string): string {
  return translate(key).replaceAll('\\n', '\n');
}
