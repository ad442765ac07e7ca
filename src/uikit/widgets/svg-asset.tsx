import { useMemo } from 'react';
import { type DimensionValue, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { AssetsConfig } from '../../app/config/assets-config';
import { useLoadOnce } from '../../app/state/use-load-once';
import type { AppColor } from '../../app/utils/color/app-color';
import { logger } from '../../app/utils/logger';
import { changeSvgColor } from '../../app/utils/svg-color';

const reportFailedLoad = (error: unknown) => logger.errorException(error);

/**
 * A packaged SVG picture, fitted and centred, drawn in one colour when given one; its box is kept
 * while the pictures' texts load.
 */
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
  const shipped = AssetsConfig.hasSvg(path);
  const texts = useLoadOnce(AssetsConfig.svgTexts, reportFailedLoad, shipped).value;
  const svg = texts?.get(path);
  const paint = color?.toRgba();
  // Recolouring rewrites the whole text: once per picture and colour, not on every draw.
  const xml = useMemo(
    () => (svg === undefined || paint === undefined ? svg : changeSvgColor(svg, paint)),
    [svg, paint],
  );
  if (xml === undefined) {
    return shipped ? <View testID={testID} style={{ width, height }} /> : null;
  }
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
