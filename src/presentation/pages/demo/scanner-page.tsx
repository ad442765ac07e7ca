/*
 * Shows the camera picture with a dimmed frame and three floating buttons, and decides what a read
 * code leads to. A code goes through the throttle first and is then split into a client id or
 * nothing, which ends in a navigation or a toast. Camera side and torch are local state handed to
 * the scanner component, which comes from a port, as do the clock, the haptics and the navigation.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { navigation } from '../../../app/router/navigation-port';
import { logger } from '../../../app/utils/logger';
import { sh, sw } from '../../../app/utils/screen-scale';
import { qrScanner, type CameraSide } from '../../../tools/platform/camera/qr-scanner';
import { appClock } from '../../../tools/platform/clock/clock';
import { haptics } from '../../../tools/platform/haptics/haptics';
import { MessageToastGeneralInfo } from '../../../uikit/messages/message';
import { messagesService } from '../../../uikit/messages/messages-service';
import { UiIcon } from '../../../uikit/widgets/icon';
import { BackIosButtonWidget } from '../common/back-ios-button';

import { DemoColors } from './demo-colors';
import { DemoLocations, DemoTexts } from './demo-locations';
import { demoClientIdOf, ScanThrottle } from './demo-qr-code';

/** The cut-out's side: 300, or 150 on a screen narrower or lower than 400. */
export function cutOutSize(width: number, height: number): number {
  // Exactly 400 still counts as large: 400 x 800 gives 300, while 800 x 399 gives 150.
  return width < 400 || height < 400 ? 150 : 300;
}

const cornerRadius = 10;
const cornerLength = 30;
const cornerWidth = 6;
const dim = 'rgba(0, 0, 0, 0.5)';

/**
 * Spelled the way React Native spells its corner radius styles, because `cornerStyle` builds style
 * keys from these names and reads the edges off their beginning and end.
 */
type Corner = 'TopLeft' | 'TopRight' | 'BottomLeft' | 'BottomRight';
const corners: readonly Corner[] = ['TopLeft', 'TopRight', 'BottomLeft', 'BottomRight'];

/** A corner mark: two sides of a rounded square, placed in its corner of the cut-out. */
function cornerStyle(corner: Corner) {
  // For `TopRight` this gives `top` and `right`, hence the keys `top: 0`, `right: 0`,
  // `borderTopWidth: 6`, `borderRightWidth: 6` and `borderTopRightRadius: 10`. The two other edges
  // get no width, which leaves an open angle.
  const vertical = corner.startsWith('Top') ? 'top' : 'bottom';
  const horizontal = corner.endsWith('Left') ? 'left' : 'right';
  const side = (edge: string) => `border${edge[0]!.toUpperCase()}${edge.slice(1)}Width`;
  return {
    position: 'absolute' as const,
    width: cornerLength,
    height: cornerLength,
    borderColor: '#FFFFFF',
    [vertical]: 0,
    [horizontal]: 0,
    [side(vertical)]: cornerWidth,
    [side(horizontal)]: cornerWidth,
    [`border${corner}Radius`]: cornerRadius,
  };
}

/** Dims the camera picture around a square window with marked corners. */
function ScannerOverlay({ size }: { size: number }) {
  // The dim views share the space left over by the window equally, which keeps it centred: a
  // height of 800 with a window of 300 leaves 250 above and below. `pointerEvents` is off so that
  // the overlay takes no touches.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={styles.dim} />
      <View style={{ flexDirection: 'row', height: size }}>
        <View style={styles.dim} />
        <View testID="scanner-cut-out" style={{ width: size, height: size }}>
          {corners.map((corner) => (
            <View key={corner} testID={`scanner-corner-${corner}`} style={cornerStyle(corner)} />
          ))}
        </View>
        <View style={styles.dim} />
      </View>
      <View style={styles.dim} />
    </View>
  );
}

/**
 * The camera reading preview QR codes, back camera first. At most one code passes every 2 s:
 * a preview code opens the school, anything else shows a toast and the scanner stays.
 */
export function ScannerPage() {
  const { width, height } = useWindowDimensions();
  const [facing, setFacing] = useState<CameraSide>('back');
  const [torch, setTorch] = useState(false);
  // Kept in state so that one throttle lives as long as the page. Created anew on a render, such
  // as after a camera flip or a torch switch, it would forget its open window and let the next
  // code through at once.
  const [throttle] = useState(() => new ScanThrottle(appClock.port));
  const lastScanned = useRef<string | undefined>(undefined);
  // The capital letter matters: JSX takes a lower-case name for a built-in element, not for a
  // component held in a variable.
  const Scanner = qrScanner.port;

  const onCode = (text: string) => {
    // Comes first, so a dropped code causes no vibration, toast or navigation. Valid and invalid
    // codes share the window: after a foreign code at 0 ms, a preview code at 1500 ms is dropped,
    // and one at 2000 ms passes.
    if (!throttle.passes()) return;
    lastScanned.current = text;
    // Not awaited, so the navigation or toast does not wait for the vibration, and a failure of it
    // is merely logged.
    haptics.port.heavyImpact().catch((error: unknown) => logger.errorException(error));
    const clientId = demoClientIdOf(text);
    // Compared with undefined, not tested for truth: the bare prefix yields an empty client id,
    // which still counts as a preview code and navigates.
    if (clientId !== undefined) {
      navigation.port.navigateToUrl(DemoLocations.byClientId(clientId));
      return;
    }
    messagesService
      .add(new MessageToastGeneralInfo(DemoTexts.notValidQrCode))
      .catch((error: unknown) => logger.errorException(error));
  };

  return (
    <View style={styles.page} testID="scanner-page">
      <Scanner facing={facing} torch={torch} onCode={onCode} />
      <ScannerOverlay size={cutOutSize(width, height)} />
      <View style={[styles.floating, { left: sw(50), top: sh(100) }]}>
        <BackIosButtonWidget color={DemoColors.white} testID="scanner-back" />
      </View>
      <Pressable
        testID="scanner-flip"
        accessibilityRole="button"
        style={[styles.floating, { left: sw(50), bottom: sh(50) }]}
        onPress={() => setFacing((side) => (side === 'back' ? 'front' : 'back'))}
      >
        <UiIcon name="arrow-path" color={DemoColors.white} />
      </Pressable>
      <Pressable
        testID="scanner-torch"
        accessibilityRole="button"
        accessibilityState={{ checked: torch }}
        style={[styles.floating, { right: sw(50), bottom: sh(50) }]}
        onPress={() => setTorch((on) => !on)}
      >
        <UiIcon name={torch ? 'bolt-slash' : 'bolt'} color={DemoColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The buttons are taken out of the layout and placed by the offsets set inline; being drawn after
 * the overlay, they lie on top of its dimming.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  dim: { flex: 1, backgroundColor: dim },
  floating: { position: 'absolute' },
});
