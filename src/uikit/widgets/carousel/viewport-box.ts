import type { View } from 'react-native';

import type { VisibilityBox } from '../visibility-detector';

/** A carousel's viewport element, read for its box in window coordinates. */
export class ViewportBox {
  private node: View | null = null;

  /** The viewport element's callback ref. */
  readonly attach = (node: View | null) => {
    this.node = node;
  };

  measure = (): Promise<VisibilityBox | undefined> =>
    new Promise((resolve) => {
      const node = this.node;
      if (!node || typeof node.measureInWindow !== 'function') return resolve(undefined);
      node.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
    });
}
