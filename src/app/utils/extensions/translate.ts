import { portHolder } from '../port-holder';

/** Where the texts on screen come from: the school's translations, once they are read. */
export interface TranslationSource {
  /** The text under exactly `key`; the key with blanks for underscores when there is none. */
  getTranslation(key: string): string;
}

/**
 * The translations `translate` reads. The localisation configuration installs itself when
 * start-up gives it the school's table; until then every key reads as itself.
 */
export const translationSource = portHolder<TranslationSource>({
  getTranslation: (key) => key.replaceAll('_', ' '),
});

/** The translation of `key`, looked up in lower case. */
export function translate(key: string): string {
  return translationSource.port.getTranslation(key.toLowerCase());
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
