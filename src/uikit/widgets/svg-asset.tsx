import { useMemo } from 'react';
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
  const paint = color?.toRgba();
  // Recolouring rewrites the whole text: once per picture and colour, not on every draw.
  const xml = useMemo(
    () => (svg === undefined || paint === undefined ? svg : changeSvgColor(svg, paint)),
    [svg, paint],
  );
  if (xml === undefined) return null;
  return (
    <SvgXml
      testID={testID}
      xml={xml}
      width={width as number | string}
      height={height as number | string}
      preserveAspectRatio="xMidYMid meet"
    />
  );
}
