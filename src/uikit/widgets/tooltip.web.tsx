import { createElement } from 'react';
import { Pressable } from 'react-native';

import type { TooltipProps } from './tooltip';

/** In the browser a tooltip is the element's title, shown by the browser on hover. */
export function Tooltip({ message, children, testID, onPress, style }: TooltipProps) {
  if (onPress === undefined) {
    return createElement(
      'div',
      { title: message, 'data-testid': testID, style: { display: 'contents' } },
      children,
    );
  }
  return createElement(
    'div',
    { title: message, style: { display: 'contents' } },
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={message}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>,
  );
}
