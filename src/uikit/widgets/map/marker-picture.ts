import { AppUtils } from '../../../app/utils/app-utils';
import type { AppColor } from '../../../app/utils/color/app-color';
import { type IconSources, iconSvgText } from '../icon-sources';

/** The side of the box a marker's picture is fitted into, in logical pixels. */
export const markerPictureSide = 34;

const number = (text: string | undefined) => {
  const value = text === undefined ? NaN : Number.parseFloat(text);
  return Number.isFinite(value) && value > 0 ? value : undefined;
};

/**
 * The SVG drawn whole into the marker's 34 × 34 box: its own width and height become the
 * view box where it has none, and the box's size its size; undefined for a text that is no SVG.
 */
export function fittedMarkerSvg(svg: string): string | undefined {
  const open = /<svg\b[^>]*>/i.exec(svg);
  if (open === null) return undefined;
  let tag = open[0];
  const attribute = (name: string) =>
    new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1];
  const width = number(attribute('width'));
  const height = number(attribute('height'));
  if (attribute('viewBox') === undefined) {
    if (width === undefined || height === undefined) return undefined;
    tag = tag.replace(/^<svg\b/i, `<svg viewBox="0 0 ${width} ${height}"`);
  }
  tag = tag.replace(/\s(width|height)\s*=\s*["'][^"']*["']/gi, '');
  tag = tag.replace(
    /^<svg\b/i,
    `<svg width="${markerPictureSide}" height="${markerPictureSide}" preserveAspectRatio="xMidYMax meet"`,
  );
  return svg.slice(0, open.index) + tag + svg.slice(open.index + open[0].length);
}

/**
 * The marker picture of `markerIcon` (an address, an asset path or an icon name) tinted in
 * `color`, fitted into its box; undefined when it can't be fetched, read or drawn.
 */
export async function markerPicture(
  sources: IconSources,
  markerIcon: string | undefined,
  color: AppColor,
): Promise<string | undefined> {
  if (markerIcon === undefined) return undefined;
  let text: string | undefined;
  try {
    text = await iconSvgText(sources, markerIcon);
  } catch {
    return undefined;
  }
  if (text === undefined) return undefined;
  const tinted = AppUtils.changeSvgColor(text, color.toHex());
  return fittedMarkerSvg(tinted);
}
