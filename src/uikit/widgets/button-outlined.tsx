import { StyleSheet, View } from 'react-native';

import type { AppColor } from '../../app/utils/color/app-color';
import { rs } from '../../app/utils/screen-scale';
import { colorSchemeConfig } from '../theme/color-scheme-config';
import { UiTypography } from '../theme/ui-typography';
import type { UiTextStyle } from '../theme/ui-text-style';

import { InkWell } from './ink-well';
import { type EdgeInsets, paddingStyle } from './insets';
import { LinearProgress } from './linear-progress';
import { UiText } from './text';

// The toolkit's smallest outlined button.
const minimumSize = { minWidth: 64, minHeight: 36 };

export interface UiButtonOutlinedProps {
  onTap: () => void;
  text: string;
  /** The outline and the loading bar; the theme's primary colour when absent. */
  borderColor?: AppColor;
  textColor?: AppColor;
  /** Outer size, unscaled. */
  width?: number;
  height?: number;
  /** Corner radius used exactly as given (not scaled); rs(16) when absent. */
  borderRadius?: number;
  padding?: EdgeInsets;
  typography?: UiTextStyle;
  isLoading?: boolean;
  testID?: string;
}

/** The app's outlined button; while loading it shows a bar along its top and ignores presses. */
export function UiButtonOutlined({
  onTap,
  text,
  borderColor,
  textColor,
  width,
  height,
  borderRadius,
  padding,
  typography,
  isLoading = false,
  testID,
}: UiButtonOutlinedProps) {
  const outline = borderColor ?? colorSchemeConfig.primaryColor;
  const radius = borderRadius ?? rs(16);
  const insets = padding ?? { left: 0, right: 0, top: rs(32), bottom: rs(32) };
  return (
    // At least the height given: a larger system text grows the button rather than cut it.
    <View style={{ width, minHeight: height }}>
      <InkWell
        testID={testID}
        onPress={onTap}
        disabled={isLoading}
        accessibilityState={{ busy: isLoading }}
        borderRadius={radius}
        style={[
          styles.button,
          minimumSize,
          { borderRadius: radius, borderWidth: rs(3), borderColor: outline.toRgba() },
        ]}
      >
        <View style={[styles.label, paddingStyle(insets)]}>
          <UiText
            style={typography ?? UiTypography.largeButton}
            text={text}
            color={textColor ?? colorSchemeConfig.primaryColor}
            textAlign="center"
            maxLines={1}
          />
        </View>
        {isLoading ? (
          <View style={styles.loadingLayer} pointerEvents="none">
            <LinearProgress
              color={outline}
              height={3}
              topRadius={radius}
              testID="button-loading-bar"
            />
          </View>
        ) : null}
      </InkWell>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch' },
  label: { alignItems: 'center', justifyContent: 'center' },
  loadingLayer: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});
