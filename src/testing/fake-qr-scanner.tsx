import { useEffect } from 'react';
import { View } from 'react-native';

import type { CameraSide, QrScannerViewProps } from '../tools/platform/camera/qr-scanner';

/**
 * A scanner view through which a test feeds QR texts; it keeps the camera side and torch it was
 * last drawn with, and how many views are mounted (a page that leaves releases its view).
 */
export class FakeQrScanner {
  mounted = 0;
  facing: CameraSide | undefined;
  torch: boolean | undefined;
  private onCode?: (text: string) => void;

  readonly View = (props: QrScannerViewProps) => {
    this.facing = props.facing;
    this.torch = props.torch;
    this.onCode = props.onCode;
    return <MountCounter onMount={() => this.mounted++} onUnmount={() => this.mounted--} />;
  };

  /** The camera reads `text`. */
  scan(text: string): void {
    if (this.mounted === 0 || this.onCode === undefined) {
      throw new Error('no scanner view is mounted');
    }
    this.onCode(text);
  }
}

function MountCounter({ onMount, onUnmount }: { onMount: () => void; onUnmount: () => void }) {
  useEffect(() => {
    onMount();
    return onUnmount;
    // Counted once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID="qr-scanner-view" />;
}
