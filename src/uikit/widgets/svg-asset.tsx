import { useEffect, useMemo, useReducer } from 'react';
import { type DimensionValue, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { AssetsConfig } from '../../app/config/assets-config';
import type { AppColor } from '../../app/utils/color/app-color';
import { logger } from '../../app/utils/logger';
import { changeSvgColor } from '../../app/utils/svg-color';

/** The packaged picture's text, drawn again once the pictures' texts have loaded. */
function useSvgText(path: string): string | undefined {
  const [, loaded] = useReducer((n: number) => n + 1, 0);
  const text = AssetsConfig.loadedSvgText(path);
  const waiting = text === undefined && AssetsConfig.hasSvg(path);
  useEffect(() => {
    if (!waiting) return;
    let mounted = true;
    AssetsConfig.svgText(path).then(
      () => mounted && loaded(),
      (error: unknown) => logger.errorException(error),
    );
    return () => {
      mounted = false;
    };
  }, [path, waiting]);
  return text;
}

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
  const svg = useSvgText(path);
  const paint = color?.toRgba();
  // Recolouring rewrites the whole text: once per picture and colour, not on every draw.
  const xml = useMemo(
    () => (svg === undefined || paint === undefined ? svg : changeSvgColor(svg, paint)),
    [svg, paint],
  );
  if (xml === undefined) {
    return AssetsConfig.hasSvg(path) ? <View testID={testID} style={{ width, height }} /> : null;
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
