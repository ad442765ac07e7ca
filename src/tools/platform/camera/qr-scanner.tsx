import type { ComponentType } from 'react';
import { View } from 'react-native';

import { portHolder } from '../../../app/utils/port-holder';

export type CameraSide = 'back' | 'front';

/** A full-size camera view that reports the text of every QR code it reads. */
export interface QrScannerViewProps {
  readonly facing: CameraSide;
  readonly torch: boolean;
  readonly onCode: (text: string) => void;
}

/** Where there is no camera: the view shows nothing and reads nothing. */
export function NoQrScannerView(_props: QrScannerViewProps) {
  return <View style={{ flex: 1, backgroundColor: '#000000' }} testID="qr-scanner-view" />;
}

/** The platform set-up installs the device's scanner view; tests install a fake. */
export const qrScanner = portHolder<ComponentType<QrScannerViewProps>>(NoQrScannerView);
