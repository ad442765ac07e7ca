import { NoQrScannerView, type QrScannerViewProps } from './qr-scanner';

/** In the browser the preview has no camera: the view reads nothing. */
export function QrScannerView(props: QrScannerViewProps) {
  return <NoQrScannerView {...props} />;
}
