import { useRef } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import type { AppColor } from '../../app/utils/color/app-color';
import { fs } from '../../app/utils/screen-scale';
import { toNativeTextStyle } from '../theme/native-text-style';
import type { UiTextStyle } from '../theme/ui-text-style';

import { focusTargetProps, useFocusOnOpen } from './accessibility';

export type UiTextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
export type UiTextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

export interface UiTextProps {
  /** The base style; its font size is in design units. */
  style: UiTextStyle;
  text: string;
  /** Replaces the style's colour. */
  color?: AppColor;
  textAlign?: UiTextAlign;
  /** Replaces the style's decoration. */
  decoration?: UiTextStyle['decoration'];
  maxLines?: number;
  softWrap?: boolean;
  overflow?: UiTextOverflow;
  /** Applied to the resolved colour; without any colour it changes nothing. */
  opacity?: number;
  /** A page's or a section's title: announced as a header. */
  header?: boolean;
  /** The page's first heading: it takes the screen reader's focus when the page opens. */
  focusOnOpen?: boolean;
  testID?: string;
}

const nativeAlign: Readonly<Record<UiTextAlign, TextStyle['textAlign']>> = {
  left: 'left',
  right: 'right',
  center: 'center',
  justify: 'justify',
  start: 'auto',
  end: 'right',
};

/** The style a `UiText` draws with: the font size scaled, the colour and decoration replaced. */
export function resolveUiTextStyle({
  style,
  color,
  decoration,
  opacity,
}: Pick<UiTextProps, 'style' | 'color' | 'decoration' | 'opacity'>): UiTextStyle {
  const base = style.fontSize === undefined ? style : { ...style, fontSize: fs(style.fontSize) };
  const resolvedColor = color ?? style.color;
  return {
    ...base,
    ...(resolvedColor === undefined
      ? {}
      : { color: opacity === undefined ? resolvedColor : resolvedColor.withOpacity(opacity) }),
    ...(decoration === undefined ? {} : { decoration }),
  };
}

/** The app's text, in one of the theme's styles (or any style) with its font size scaled. */
export function UiText(props: UiTextProps) {
  const { text, textAlign, maxLines, softWrap, overflow, header = false, testID } = props;
  const focusOnOpen = props.focusOnOpen === true;
  const ref = useRef<Text>(null);
  useFocusOnOpen(ref, focusOnOpen);
  // Without soft wrapping a text keeps to one line.
  const lines = maxLines ?? (softWrap === false ? 1 : undefined);
  const native = toNativeTextStyle(resolveUiTextStyle(props));
  return (
    <Text
      ref={ref}
      testID={testID}
      accessibilityRole={header ? 'header' : undefined}
      {...(focusOnOpen ? focusTargetProps : {})}
      style={StyleSheet.compose(native, textAlign ? { textAlign: nativeAlign[textAlign] } : null)}
      numberOfLines={lines}
      ellipsizeMode={overflow === 'clip' ? 'clip' : 'tail'}
    >
      {text}
    </Text>
  );
}
