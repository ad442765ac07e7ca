import type { ReactNode } from 'react';

/**
 * The development frame that shows the app inside a chosen device's frame. It is built switched
 * off: the app passes through unchanged, with no locale of its own.
 */
class _DevicePreviewConfig {
  readonly enabled = false;

  frame(app: ReactNode): ReactNode {
    return app;
  }
}

export { _DevicePreviewConfig };
export const devicePreviewConfig = new _DevicePreviewConfig();
