import type { FontWeight } from './font-provider';

/** Android and iOS find a custom face only by its own name, so each weight gets one. */
export function nativeFaceName(family: string, weight: FontWeight): string {
  return `${family}-${weight}`;
}
