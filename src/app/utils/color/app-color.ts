/** How a colour came to be: read from a hex text, written as a literal, or (later) a theme role. */
export type ColorKind = 'hex' | 'literal';

/**
 * The app's colour: 32-bit ARGB components and the kind it came from. It is turned into a
 * React Native colour only where it is drawn (`toRgba`).
 */
export class AppColor {
  constructor(
    /** 0xAARRGGBB. */
    readonly argb: number,
    readonly kind: ColorKind = 'literal',
  ) {}

  get alpha(): number {
    return (this.argb >>> 24) & 0xff;
  }
  get red(): number {
    return (this.argb >>> 16) & 0xff;
  }
  get green(): number {
    return (this.argb >>> 8) & 0xff;
  }
  get blue(): number {
    return this.argb & 0xff;
  }

  /** The CSS/React Native form, "rgba(r, g, b, a)". */
  toRgba(): string {
    const a = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }

  /** The same colour at `opacity` (0 to 1), as a literal. */
  withOpacity(opacity: number): AppColor {
    const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
    return new AppColor(((alpha << 24) | (this.argb & 0xffffff)) >>> 0);
  }

  /**
   * A swatch whose main value is this colour and whose shades 50 to 900 are it at opacity 0.1
   * to 1.0 (the theme's primary swatch).
   */
  toMaterialColor(): MaterialColor {
    const shades = {} as Record<MaterialShade, AppColor>;
    materialShades.forEach((shade, index) => {
      shades[shade] = this.withOpacity((index + 1) / 10);
    });
    return { primary: this, shades };
  }

  /** "#rrggbb" in lower case, without alpha (map markers). */
  toHex(): string {
    return `#${(this.argb & 0xffffff).toString(16).padStart(6, '0')}`;
  }

  equals(other: unknown): boolean {
    return other instanceof AppColor && other.kind === this.kind && other.argb === this.argb;
  }
}

export const materialShades = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type MaterialShade = (typeof materialShades)[number];

export interface MaterialColor {
  readonly primary: AppColor;
  readonly shades: Readonly<Record<MaterialShade, AppColor>>;
}
