import { AppColor } from '../../app/utils/color/app-color';
import { decodeHexColor } from '../renderer/arg-readers';
import { colorSchemeConfig } from '../theme/color-scheme-config';

/** The page-JSON prefix of a theme role name ("cl_primaryColor"). */
export const roleColorPrefix = 'cl_';

/**
 * A colour: a colour value passes through; "cl_" and a role name is the theme's role colour (an
 * unknown name is opaque black); any other text is hex by the renderer's rule (one leading "#"
 * dropped, 3 digits doubled, 6 opaque, 8 alpha first, other lengths none, non-hex digits fail).
 * At an `opacity` other than 1 the result is that colour at that opacity.
 */
export function decodeColor(value: unknown, opacity = 1): AppColor | undefined {
  const color =
    typeof value === 'string' && value.startsWith(roleColorPrefix)
      ? colorSchemeConfig.getColorFromString(value.slice(roleColorPrefix.length))
      : decodeHexColor(value);
  if (color === undefined || opacity === 1) return color;
  return color.withOpacity(opacity);
}

/** Opaque black, the colour of a border side or shadow that names none. */
export const opaqueBlack = new AppColor(0xff000000, 'literal');
