import type { AppColor } from '../../app/utils/color/app-color';
import { ThemeDecoder } from '../data/theme-decoder';
import { ColorFilter, BoxDecoration, DecorationImage } from '../data/decoration-values';
import { entry, mapOf, optionalNumber } from '../data/value-readers';
import { ownValue } from '../renderer/template-values';
import { UiColors } from '../theme/ui-colors';

/** A colour laid over a decoration: its colour and how strongly (0 to 1). */
export interface ColorOverlay {
  readonly color: AppColor;
  readonly opacity: number;
}

/** The overlay of a decoration map's "colorFilter" {"color", "opacity" (1)}; none without a colour. */
export function decodeColorOverlay(decoration: unknown): ColorOverlay | undefined {
  const map = mapOf(decoration, 'a box decoration');
  if (map === undefined) return undefined;
  const filter = mapOf(ownValue(map, 'colorFilter'), 'a colour filter');
  if (filter === undefined) return undefined;
  const color = ThemeDecoder.decodeColor(entry(filter, 'color'));
  return color && { color, opacity: optionalNumber(entry(filter, 'opacity'), 1) };
}

/**
 * The decoration with the overlay applied: a plain decoration's colour blended under the
 * overlay (or, without a colour, the overlay's own colour at full strength); a picture tinted by
 * the overlay at its opacity, keeping its picture and placement and dropping its other effects.
 */
export function applyOverlay(
  decoration: BoxDecoration,
  overlay: ColorOverlay | undefined,
): BoxDecoration {
  if (!overlay) return decoration;
  const image = decoration.image;
  if (!image) {
    const color = decoration.color
      ? UiColors.overlayBlend(overlay.color, decoration.color, overlay.opacity)
      : overlay.color;
    return new BoxDecoration({ ...decoration, color });
  }
  return new BoxDecoration({
    ...decoration,
    image: new DecorationImage({
      image: image.image,
      fit: image.fit,
      alignment: image.alignment,
      centerSlice: image.centerSlice,
      repeat: image.repeat,
      matchTextDirection: image.matchTextDirection,
      scale: image.scale,
      filterQuality: image.filterQuality,
      colorFilter: new ColorFilter(overlay.color.withOpacity(overlay.opacity), 'srcOver'),
      invertColors: false,
      isAntiAlias: false,
      opacity: 1,
    }),
  });
}
