/*
 * Draws a dimmed full-screen layer with a centred card: a heading, the title, a text with links
 * and one button, plus a close icon and a raised badge. A single animated value, progress, drives
 * the dimming and the card's opacity, shift and size; it runs to 1 on mount and back to 0 on
 * leaving. The component never unmounts itself. A tap on the layer or the close icon dismisses the
 * overlay entry, while the button hands false to closeAction and leaves the closing to the caller.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { translate } from '../../../app/utils/extensions/translate';
import { fs, rs, sh, sw } from '../../../app/utils/screen-scale';
import { colorSchemeConfig } from '../../theme/color-scheme-config';
import { UiButton } from '../button';
import { UiCard } from '../card';
import { UiIcon } from '../icon';
import { linkedPieces } from './linked-pieces';
import { useOverlayEntry } from './overlay-host';

/**
 * The const assertion keeps the literal value, so the type below is the union of the values, here
 * just 'announcement', and not string.
 */
export const UiAlertType = { announcement: 'announcement' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the enumeration and its type
export type UiAlertType = (typeof UiAlertType)[keyof typeof UiAlertType];

export const announcementIcon = 'assets/images/static/notification/announce_big.svg';

/**
 * Used by run in both directions, so leaving takes as long as entering.
 */
const entranceMs = 250;
const badgeRaise = 30;

export interface UiAlertNotificationProps {
  /** Called by the button, with false. */
  closeAction: (value: boolean) => void;
  title: string;
  /**
   * Plain text: linkedPieces makes the addresses in it pressable.
   */
  text: string;
  buttonLabel: string;
  alertType: UiAlertType;
  icon: string;
}

/** The full-screen announcement of an overlay alert (a push received while the app is open). */
export function UiAlertNotification({
  closeAction,
  title,
  text,
  buttonLabel,
  icon,
}: UiAlertNotificationProps) {
  // Can be absent, hence the optional call in closeAlert.
  const entry = useOverlayEntry();
  // 0: the leaving pose (transparent, 10 % of the half-height low, 0.9 in size); 1: shown.
  const [progress] = useState(() => new Animated.Value(0));
  // Stays 0 until the first layout is measured, and the card has no shift until then.
  const [halfHeight, setHalfHeight] = useState(0);

  // The state initialiser keeps one progress value for the component's life, so the entrance plays
  // once per mount; the clean-up stops it if the layer goes away midway.
  useEffect(() => {
    const entrance = run(progress, 1);
    entrance.start();
    return () => entrance.stop();
  }, [progress]);

  // Starting a new animation on the same value stops the running one, so an alert closed during
  // its entrance turns back from where it stands.
  const leave = () => run(progress, 0).start();
  // Closes without an answer: closeAction is not called, so the alert's callback hears nothing.
  const closeAlert = () => {
    leave();
    entry?.dismiss();
  };
  // Does not dismiss the entry itself; the closeAction passed in has to see to that.
  const onButton = () => {
    leave();
    closeAction(false);
  };

  const primary = colorSchemeConfig.primaryColor;
  const overPrimary = colorSchemeConfig.getTextColorOverSurface(primary);
  // On a layer 800 high the half-height is 400, so the card starts 40 low, is 20 low at progress
  // 0.5 and ends in place.
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [halfHeight * 0.1, 0],
  });
  // Comes after translateY in the transform list, so the shift is not shrunk along with the card.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });

  // The whole layer is one pressable, so a tap on the card's plain text closes the alert too; the
  // links, the button and the close icon take their own taps first. The badge ignores touches. Its
  // left edge sits at 50 % and is pulled back by rs(70), half its width of rs(140), which centres
  // it.
  return (
    <Pressable
      testID="alert-notification"
      style={StyleSheet.absoluteFill}
      onPress={closeAlert}
      onLayout={(event) => setHalfHeight(event.nativeEvent.layout.height / 2)}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.dim, { opacity: progress }]} />
      <View style={styles.center} pointerEvents="box-none">
        <Animated.View style={{ opacity: progress, transform: [{ translateY }, { scale }] }}>
          <View style={{ paddingHorizontal: sw(60), paddingVertical: sh(24) }}>
            <UiCard padding={{ left: sw(40), right: sw(40), top: sh(100), bottom: sh(32) }}>
              <View style={styles.column}>
                <Text
                  style={[
                    styles.centered,
                    { color: primary.toRgba(), fontSize: fs(28) },
                    styles.w600,
                  ]}
                >
                  {translate('announcement')}
                </Text>
                <View style={{ height: sh(20) }} />
                <Text
                  style={[
                    styles.centered,
                    styles.w700,
                    { color: colorSchemeConfig.textPrimaryColor.toRgba(), fontSize: fs(40) },
                  ]}
                >
                  {title}
                </Text>
                <View style={{ height: sh(20) }} />
                <Text
                  testID="alert-notification-text"
                  style={[
                    styles.centered,
                    styles.w400,
                    { color: colorSchemeConfig.textPrimaryColor.toRgba(), fontSize: fs(28) },
                  ]}
                >
                  {linkedPieces(text, primary.toRgba())}
                </Text>
                <View style={{ height: sh(80) }} />
                <UiButton
                  testID="alert-notification-button"
                  text={buttonLabel}
                  color={primary}
                  textColor={overPrimary}
                  width={sw(482)}
                  onTap={onButton}
                />
              </View>
            </UiCard>
          </View>
          <Pressable
            testID="alert-notification-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={[styles.close, { top: sh(30), right: sw(70) }]}
            onPress={closeAlert}
          >
            <CloseGlyph color={colorSchemeConfig.textSecondaryColor.toRgba()} />
          </Pressable>
          <View
            testID="alert-notification-badge"
            pointerEvents="none"
            style={[
              styles.badge,
              {
                width: rs(140),
                height: rs(140),
                borderRadius: rs(70),
                // Its top 30 above the group: the circle overlaps the card's top, into the
                // room the card's top inset leaves for it.
                top: -badgeRaise,
                marginLeft: -rs(70),
                backgroundColor: primary.toRgba(),
              },
            ]}
          >
            <UiIcon name={icon} size={60} color={overPrimary} />
          </View>
        </Animated.View>
      </View>
    </Pressable>
  );
}

/**
 * Two strokes that cross at 12,12: the lower-case l is relative, from 6,6 to 18,18, and the
 * upper-case L absolute, from 18,6 to 6,18.
 */
function CloseGlyph({ color }: { color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Returns the animation unstarted, so that the mount effect can keep it and stop it later. The
 * easing is slow at both ends: a quarter of the way through the time the value has covered an
 * eighth of its way.
 */
function run(value: Animated.Value, toValue: number): Animated.CompositeAnimation {
  return Animated.timing(value, {
    toValue,
    duration: entranceMs,
    easing: Easing.inOut(Easing.quad),
    useNativeDriver: false,
  });
}

/**
 * Holds the fixed measures; the scaled and themed ones are worked out inline on each render. The
 * close icon's padding of 8 makes its touch area 40 square around a glyph of 24.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  center: { flex: 1, justifyContent: 'center' },
  column: { alignItems: 'center' },
  centered: { textAlign: 'center' },
  w400: { fontWeight: '400' },
  w600: { fontWeight: '600' },
  w700: { fontWeight: '700' },
  close: { position: 'absolute', padding: 8 },
  badge: {
    position: 'absolute',
    left: '50%',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
