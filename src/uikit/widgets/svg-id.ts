import { useId } from 'react';

/** An id for an SVG definition: ids are global to a web page, so each element has its own. */
export function useSvgId(prefix: string): string {
  return `${prefix}${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
}
