import { CameraView } from 'expo-camera';
import { StyleSheet } from 'react-native';

import type { QrScannerViewProps } from './qr-scanner';

/** On the phone: expo-camera's view, reading QR codes only; unmounting it releases the camera. */
export function QrScannerView({ facing, torch, onCode }: QrScannerViewProps) {
  return (
    <CameraView
      testID="qr-scanner-view"
      style={StyleSheet.absoluteFill}
      facing={facing}
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => onCode(result.data)}
    />
  );
}
