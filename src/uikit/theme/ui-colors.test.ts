/*
 * Pins the arithmetic of the source-over blend and the caching of the two shimmer colours. The
 * blend cases are pure: colours go in, and channels and alpha are read back. The shimmer cases
 * depend on shared state: the theme must be set on `colorSchemeConfig` before a getter is first
 * read, because that read fixes the colour until `UiColors.reset`.
 */
import { AppColor } from '../../app/utils/color/app-color';
import { HexColor } from '../../app/utils/color/hex-color';
import { BuilderTheme } from '../../domain/entities/builder/builder-theme';

import { colorSchemeConfig } from './color-scheme-config';
import { UiColors } from './ui-colors';

const modeTheme = (mode: string) =>
  BuilderTheme.fromMap({
    mode,
    textOverPrimaryColor: 'light',
    textOverSecondaryColor: 'light',
    font: { family: 'Roboto', typography: [] },
  });

describe('overlayBlend', () => {
  const base = new HexColor('#204060');

  // The effective alpha is the overlay's alpha times the opacity, so a zero in either takes the
  // early return; `toBe` demands the same object, not an equal one.
  it('returns the base itself under a fully transparent overlay', () => {
    expect(UiColors.overlayBlend(new HexColor('00FFFFFF'), base, 1)).toBe(base);
    expect(UiColors.overlayBlend(new HexColor('#FFFFFF'), base, 0)).toBe(base);
  });

  it('gives the overlay channels at alpha 1 for an opaque overlay at opacity 1', () => {
    const blended = UiColors.overlayBlend(new HexColor('#A0B0C0'), base, 1);
    expect([blended.red, blended.green, blended.blue, blended.opacity]).toEqual([160, 176, 192, 1]);
  });

  // Base alpha 0 leaves a result alpha of 0.5, and dividing by it restores each channel: 160 × 0.5
  // / 0.5 = 160.
  it('keeps the fraction of alpha over a transparent base', () => {
    const blended = UiColors.overlayBlend(new HexColor('#A0B0C0'), new AppColor(0), 0.5);
    expect([blended.red, blended.green, blended.blue]).toEqual([160, 176, 192]);
    expect(blended.opacity).toBe(0.5);
    expect(blended.toRgba()).toBe('rgba(160, 176, 192, 0.5)');
  });

  // In the last row alpha is 0.5 + 0.502 × 0.5 ≈ 0.751, so white over black gives 255 × 0.5 /
  // 0.751 ≈ 169.8, rounded to 170.
  it.each([
    // overlay, base, opacity → r, g, b, alpha
    ['#FFFFFF', '#000000', 0.5, [128, 128, 128], 1],
    ['#FF0000', '#0000FF', 0.25, [64, 0, 191], 1],
    ['80FFFFFF', '#000000', 1, [128, 128, 128], 1],
    ['#FFFFFF', '80000000', 0.5, [170, 170, 170], 0.5 + (128 / 255) * 0.5],
  ] as const)('%s over %s at %d', (overlay, under, opacity, rgb, alpha) => {
    const blended = UiColors.overlayBlend(new HexColor(overlay), new HexColor(under), opacity);
    expect([blended.red, blended.green, blended.blue]).toEqual(rgb);
    // Ten digits hold only for the exact fraction: stored in 8 bits, 0.75098 would come back as
    // 192 / 255 ≈ 0.75294.
    expect(blended.opacity).toBeCloseTo(alpha, 10);
    expect(blended.kind).toBe('derived');
  });
});

describe('shimmer colours', () => {
  beforeEach(() => UiColors.reset());

  it.each([
    ['light', 0xfff2f2f2, 0xffe5e5e5],
    ['dark', 0xff747070, 0xff4f4e4e],
  ])('in %s mode', (mode, light, background) => {
    colorSchemeConfig.theme = modeTheme(mode);
    expect(UiColors.shimmerLight.argb).toBe(light);
    expect(UiColors.shimmerBackground.argb).toBe(background);
  });

  it('keeps the colours of their first use whatever the later mode', () => {
    colorSchemeConfig.theme = modeTheme('dark');
    const light = UiColors.shimmerLight;
    const background = UiColors.shimmerBackground;
    colorSchemeConfig.theme = modeTheme('light');
    expect(UiColors.shimmerLight).toBe(light);
    expect(UiColors.shimmerBackground).toBe(background);
  });
});
