import { createElement } from 'react';

import type { TooltipProps } from './tooltip';

/** In the browser a tooltip is the element's title, shown by the browser on hover. */
export function Tooltip({ message, children, testID }: TooltipProps) {
  return createElement(
    'div',
    { title: message, 'data-testid': testID, style: { display: 'contents' } },
    children,
  );
}
