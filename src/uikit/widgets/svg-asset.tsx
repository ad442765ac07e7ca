import type { DimensionValue } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { AssetsConfig } from '../../app/config/assets-config';
import type { AppColor } from '../../app/utils/color/app-color';
import { changeSvgColor } from '../../app/utils/svg-color';

/** A packaged SVG picture, fitted and centred, drawn in one colour when given one. */
export function SvgAsset({
  path,
  width,
  height,
  color,
  testID,
}: {
  path: string;
  width: DimensionValue | number;
  height: DimensionValue | number;
  color?: AppColor;
  testID?: string;
}) {
  const svg = AssetsConfig.svgText(path);
  if (svg === undefined) return null;
  return (
    <SvgXml
      testID={testID}
      xml={color === undefined ? svg : changeSvgColor(svg, color.toRgba())}
      width={width as number | string}
      height={height as number | string}
      preserveAspectRatio="xMidYMid meet"
    />
  );
}
