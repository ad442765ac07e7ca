import { Text, type TextStyle } from 'react-native';

import type { AppColor } from '../../../app/utils/color/app-color';
import { toNativeTextStyle } from '../../theme/native-text-style';
import type { UiTextStyle } from '../../theme/ui-text-style';

// Material draws text without a line height at about this many times its size.
const naturalLineHeight = 1.17;

/**
 * One of the picker's texts at a given scale of its style's size (the device's text scale
 * where the text follows it, 1 where it ignores it); the platform adds no scale of its own.
 */
export function PickerText({
  text,
  style,
  color,
  scale = 1,
  numberOfLines,
  hidden = false,
  extraStyle,
  testID,
}: {
  text: string;
  style: UiTextStyle;
  color?: AppColor;
  scale?: number;
  numberOfLines?: number;
  /** Left out for screen readers (something else carries its meaning). */
  hidden?: boolean;
  extraStyle?: TextStyle;
  testID?: string;
}) {
  return (
    <Text
      testID={testID}
      allowFontScaling={false}
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines === undefined ? undefined : 'tail'}
      importantForAccessibility={hidden ? 'no' : undefined}
      accessibilityElementsHidden={hidden}
      aria-hidden={hidden ? true : undefined}
      style={[toNativeTextStyle(scaledStyle(style, color, scale)), extraStyle]}
    >
      {text}
    </Text>
  );
}

export function scaledStyle(style: UiTextStyle, color: AppColor | undefined, scale: number) {
  const fontSize = (style.fontSize ?? 14) * scale;
  return {
    ...style,
    ...(color === undefined ? {} : { color }),
    fontSize,
    height: style.height ?? naturalLineHeight,
  };
}

/**
 * `style` no larger than one line fits in `height`: a text field clips what its line overflows,
 * so digits sized for a larger field (the theme's sizes are not the field's units) would lose
 * their lower half.
 */
export function fittedToHeight(style: UiTextStyle, height: number): UiTextStyle {
  const size = style.fontSize ?? 14;
  const fits = height / (style.height ?? naturalLineHeight);
  return size <= fits ? style : { ...style, fontSize: fits };
}
