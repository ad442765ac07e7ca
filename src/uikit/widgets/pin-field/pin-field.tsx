import { useEffect, useState } from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import { sh, sw } from '../../../app/utils/screen-scale';
import { colorSchemeConfig } from '../../theme/color-scheme-config';
import { UiTypography } from '../../theme/ui-typography';
import { SvgAsset } from '../svg-asset';
import { UiText } from '../text';
import type { TextFieldController } from '../text-field-controller';

import type { PinTheme } from './pinput/models/pin-theme';
import { PinFocusNode } from './pinput/pin-focus-node';
import { Pinput } from './pinput/pinput';
import {
  AndroidSmsAutofillMethod,
  HapticFeedbackType,
  PinAnimationType,
  PinputAutovalidateMode,
} from './pinput/utils/enums';

export const pinErrorIcon = 'assets/images/static/pin_error.svg';

export interface UiPinFieldProps {
  /** The number of cells (6 on every page). */
  length: number;
  /** The page's controller: the page reads the code from it and may hand it on. */
  controller: TextFieldController;
  /** Shown under the cells while given. */
  errorText?: string;
  /** Keeps the field in its error state, which lets the error text show. */
  forceErrorState: boolean;
  /** The field's name for screen readers (the pages pass their instruction). */
  accessibilityLabel?: string;
  /** The keyboard's action key (Enter in the browser): the page sends the code. */
  onSubmitted?: (pin: string) => void;
  testID?: string;
}

function cellTheme(): PinTheme {
  return {
    width: sw(80),
    height: sh(94),
    textStyle: { fontFamily: 'Poppins', fontSize: 22, color: colorSchemeConfig.textPrimaryColor },
    decoration: { borderBottom: { color: colorSchemeConfig.textSecondaryColor, width: 1 } },
  };
}

/** The error row: the warning icon and the text, in the theme's error colour. */
function PinErrorRow({ errorText }: { errorText: string | undefined }) {
  if (errorText === undefined) return null;
  const color = colorSchemeConfig.error;
  return (
    <View style={[styles.errorRow, { marginTop: sh(16) }]}>
      <SvgAsset path={pinErrorIcon} width={sw(24)} height={sh(21)} color={color} />
      <View style={{ width: sw(10) }} />
      <UiText style={UiTypography.smallBodyText} text={errorText} color={color} />
    </View>
  );
}

/** The code entry of the two-factor pages: one cell per character over the page's controller. */
export function UiPinField({
  length,
  controller,
  errorText,
  forceErrorState,
  accessibilityLabel,
  onSubmitted,
  testID = 'pin-field',
}: UiPinFieldProps) {
  // The field's own focus handle; the controller stays the page's.
  const [focusNode] = useState(() => new PinFocusNode());
  useEffect(() => () => focusNode.dispose(), [focusNode]);
  return (
    <Pinput
      testID={testID}
      length={length}
      controller={controller}
      focusNode={focusNode}
      defaultPinTheme={cellTheme()}
      separatorBuilder={() => <View style={{ width: sw(32) }} />}
      pinAnimationType={PinAnimationType.slide}
      animationDuration={180}
      animationCurve={Easing.in(Easing.ease)}
      keyboardType="number"
      pinputAutovalidateMode={PinputAutovalidateMode.onSubmit}
      forceErrorState={forceErrorState}
      errorText={errorText}
      errorBuilder={(text) => <PinErrorRow errorText={text} />}
      androidSmsAutofillMethod={AndroidSmsAutofillMethod.none}
      hapticFeedbackType={HapticFeedbackType.disabled}
      accessibilityLabel={accessibilityLabel}
      onSubmitted={onSubmitted}
    />
  );
}

const styles = StyleSheet.create({
  errorRow: { flexDirection: 'row', alignItems: 'center' },
});
