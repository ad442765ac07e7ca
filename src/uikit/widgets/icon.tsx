import { useContext, useEffect, useState } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';
import { parse, SvgXml } from 'react-native-svg';

import type { AppColor } from '../../app/utils/color/app-color';
import { fs, rs, sh, sw } from '../../app/utils/screen-scale';
import { changeSvgColor } from '../../app/utils/svg-color';

import { hiddenFromAssistive } from './accessibility';
import { iconSvgText, IconSourcesContext } from './icon-sources';
import { type EdgeInsets, marginStyle } from './insets';
import { UiShimmer } from './shimmers/shimmer';
import { ToolkitIcon } from './toolkit-icon';

export type UiAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const flexOf = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;
const crossOf = { Left: 'flex-start', Center: 'center', Right: 'flex-end' } as const;

export function alignmentStyle(alignment: UiAlignment = 'center'): ViewStyle {
  if (alignment === 'center') return { justifyContent: 'center', alignItems: 'center' };
  const [, vertical = 'center', horizontal = 'Center'] =
    /^(top|center|bottom)(Left|Center|Right)$/.exec(alignment) ?? [];
  return {
    justifyContent: flexOf[vertical as keyof typeof flexOf],
    alignItems: crossOf[horizontal as keyof typeof crossOf],
  };
}

/** SVG text the renderer can draw: it parses and its root is an `svg` element. */
export function drawableSvg(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  try {
    return parse(text)?.tag === 'svg' ? text : undefined;
  } catch {
    return undefined;
  }
}

export interface UiIconProps {
  /** An icon name, an asset path beginning with "assets", or a URL beginning with "http". */
  name: string;
  /** Design units; without it the box is 40 and the picture keeps its own size. */
  size?: number;
  color?: AppColor;
  margin?: EdgeInsets;
  alignment?: UiAlignment;
  onTap?: () => void;
  /** What a tappable icon does, for screen readers; an icon without a tap is decoration. */
  label?: string;
  isLoading?: boolean;
  testID?: string;
}

type Load = { readonly name: string; readonly svg: string | undefined };

/**
 * An SVG icon from the app's assets or the network, tinted in one colour when given one. A
 * missing asset, a failed request or a body that is no SVG shows the toolkit's error icon.
 */
export function UiIcon({
  name,
  size,
  color,
  margin,
  alignment,
  onTap,
  label,
  isLoading = false,
  testID,
}: UiIconProps) {
  const sources = useContext(IconSourcesContext);
  const [loaded, setLoaded] = useState<Load>();
  useEffect(() => {
    if (isLoading) return;
    let current = true;
    void iconSvgText(sources, name).then(
      (svg) => current && setLoaded({ name, svg: drawableSvg(svg) }),
      () => current && setLoaded({ name, svg: undefined }),
    );
    return () => {
      current = false;
    };
  }, [name, isLoading, sources]);

  const box = rs(size ?? 40);
  if (isLoading) {
    return <UiShimmer width={box} height={box} borderRadius={0} testID={testID} />;
  }
  const frame: ViewStyle[] = [
    { width: box, height: box },
    marginStyle(margin),
    alignmentStyle(alignment),
  ];
  // Until the first load completes: an empty box of the same size.
  if (loaded === undefined) return <View testID={testID} style={frame} />;

  const picture =
    loaded.svg === undefined ? (
      <ToolkitIcon
        glyph="error"
        size={size === undefined ? undefined : fs(size)}
        color={color}
        testID="icon-error"
      />
    ) : (
      <SvgXml
        testID="icon-svg"
        xml={color === undefined ? loaded.svg : changeSvgColor(loaded.svg, color.toRgba())}
        width={size === undefined ? undefined : sw(size)}
        height={size === undefined ? undefined : sh(size)}
        preserveAspectRatio="xMidYMid meet"
      />
    );
  if (onTap === undefined) {
    return (
      <View testID={testID} style={frame} {...(label === undefined ? hiddenFromAssistive : {})}>
        {label === undefined ? (
          picture
        ) : (
          <View accessible accessibilityRole="image" accessibilityLabel={label}>
            {picture}
          </View>
        )}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      style={frame}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <View {...hiddenFromAssistive}>{picture}</View>
    </Pressable>
  );
}
