import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import type { AppColor } from '../../app/utils/color/app-color';
import { HexColor } from '../../app/utils/color/hex-color';
import { fs, rs, sw } from '../../app/utils/screen-scale';
import { colorSchemeConfig } from '../theme/color-scheme-config';
import { UiTypography } from '../theme/ui-typography';
import type { UiTextStyle } from '../theme/ui-text-style';

import { UiIcon } from './icon';
import { InkWell } from './ink-well';
import { type EdgeInsets, paddingStyle } from './insets';
import { LinearProgress } from './linear-progress';
import { UiText } from './text';

const transparent = new HexColor('00000000');
// The ripple keeps this radius whatever the button's own corners are.
const rippleRadius = 12;

export interface UiButtonProps {
  onTap: () => void;
  text: string;
  /** The fill; the theme's primary colour when absent. */
  color?: AppColor;
  textColor?: AppColor;
  /** An icon name shown after the label. */
  trailingIcon?: string;
  /** Outer size, unscaled. */
  width?: number;
  height?: number;
  /** The gap before the trailing icon, passed through `sw` (default fs(36)). */
  fontSize?: number;
  /** Corner radius in design units, passed through `rs`. */
  borderRadius?: number;
  padding?: EdgeInsets;
  borderColor?: AppColor;
  typography?: UiTextStyle;
  isLoading?: boolean;
  isDisabled?: boolean;
  testID?: string;
}

/** The fill in the current state: dimmed while loading (which wins) or disabled. */
export function uiButtonBackgroundColor({
  color,
  isLoading = false,
  isDisabled = false,
}: Pick<UiButtonProps, 'color' | 'isLoading' | 'isDisabled'>): AppColor | undefined {
  if (isLoading) return (color ?? colorSchemeConfig.primaryColor).withOpacity(0.5);
  if (isDisabled) return (color ?? colorSchemeConfig.primaryColor).withOpacity(0.6);
  return color;
}

// Shape and colour changes ease over 200 ms in the browser.
const shapeTransition = Platform.select<ViewStyle>({
  web: {
    transitionProperty: 'background-color, border-radius, border-color',
    transitionDuration: '200ms',
  } as ViewStyle,
  default: {},
});

/** The app's filled button; while loading or disabled it ignores taps. */
export function UiButton({
  onTap,
  text,
  color,
  textColor,
  trailingIcon,
  width,
  height,
  fontSize,
  borderRadius = 12,
  padding,
  borderColor = transparent,
  typography,
  isLoading = false,
  isDisabled = false,
  testID,
}: UiButtonProps) {
  const fill =
    uiButtonBackgroundColor({ color, isLoading, isDisabled }) ?? colorSchemeConfig.primaryColor;
  const radius = rs(borderRadius);
  const labelColor =
    textColor ?? colorSchemeConfig.getTextColorOverSurface(color ?? colorSchemeConfig.primaryColor);
  const insets = padding ?? { left: 0, right: 0, top: rs(32), bottom: rs(32) };
  return (
    // At least the height given: a larger system text grows the button rather than cut it.
    <View style={{ width, minHeight: height }}>
      <View
        testID={testID === undefined ? undefined : `${testID}-surface`}
        style={[
          styles.surface,
          shapeTransition,
          {
            backgroundColor: fill.toRgba(),
            borderRadius: radius,
            borderColor: borderColor.toRgba(),
          },
        ]}
      >
        <InkWell
          testID={testID}
          onPress={onTap}
          disabled={isLoading || isDisabled}
          borderRadius={rs(rippleRadius)}
          accessibilityState={{ busy: isLoading }}
          style={styles.fill}
        >
          <View style={[styles.stack, paddingStyle(insets)]}>
            <View style={styles.row}>
              <View style={styles.label}>
                <UiText
                  style={typography ?? UiTypography.largeButton}
                  text={text}
                  color={labelColor}
                  textAlign="center"
                  // A label too long for the button is cut, on one line.
                  maxLines={1}
                  overflow="ellipsis"
                />
              </View>
              {trailingIcon === undefined ? null : (
                <>
                  <View testID="trailing-gap" style={{ width: sw(fontSize ?? fs(36)) }} />
                  <UiIcon name={trailingIcon} />
                </>
              )}
            </View>
          </View>
          {isLoading ? (
            <View style={styles.loadingLayer} pointerEvents="none">
              <LinearProgress color={fill} topRadius={radius} testID="button-loading-bar" />
            </View>
          ) : null}
        </InkWell>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { borderWidth: 1, overflow: 'hidden', flexGrow: 1 },
  fill: { flexGrow: 1, justifyContent: 'center' },
  stack: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  label: { flexShrink: 1 },
  loadingLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
  },
});
