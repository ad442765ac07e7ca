import { useState } from 'react';
import { Text, type TextStyle } from 'react-native';

import { fs } from '../../../app/utils/screen-scale';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { toNativeTextStyle } from '../../../uikit/theme/native-text-style';
import type { UiTextStyle } from '../../../uikit/theme/ui-text-style';

export interface RichTextWidgetProps {
  text: string;
  linkText: string;
  onTap: () => void;
  defaultStyle?: UiTextStyle;
  /** Only given together with a default style. */
  linkStyle?: UiTextStyle;
  alignment?: 'start' | 'center' | 'end';
  testID?: string;
}

const nativeAlignment: Record<
  NonNullable<RichTextWidgetProps['alignment']>,
  TextStyle['textAlign']
> = { start: 'auto', center: 'center', end: 'right' };

/** The styles, fixed when the element is made: a link style takes the default style's size. */
function stylesOf(defaultStyle?: UiTextStyle, linkStyle?: UiTextStyle) {
  const plain: UiTextStyle = defaultStyle
    ? { ...defaultStyle, fontSize: fs(defaultStyle.fontSize ?? 32) }
    : {
        color: colorSchemeConfig.textSecondaryColor.withOpacity(0.6),
        fontSize: fs(32),
        fontWeight: 400,
      };
  const link: UiTextStyle = linkStyle
    ? { ...linkStyle, fontSize: fs(defaultStyle?.fontSize ?? 32) }
    : { color: colorSchemeConfig.primaryColor.withOpacity(0.6), fontSize: fs(32), fontWeight: 400 };
  return { plain: toNativeTextStyle(plain), link: toNativeTextStyle(link) };
}

/** A text and a link after it, on at most two lines; only the link reacts to a tap. */
export function RichTextWidget({
  text,
  linkText,
  onTap,
  defaultStyle,
  linkStyle,
  alignment = 'start',
  testID,
}: RichTextWidgetProps) {
  const [styles] = useState(() => stylesOf(defaultStyle, linkStyle));
  return (
    <Text
      testID={testID}
      numberOfLines={2}
      ellipsizeMode="tail"
      style={[styles.plain, { textAlign: nativeAlignment[alignment] }]}
    >
      {text}
      <Text
        testID={testID === undefined ? undefined : `${testID}-link`}
        accessibilityRole="link"
        style={styles.link}
        onPress={onTap}
      >
        {linkText}
      </Text>
    </Text>
  );
}
