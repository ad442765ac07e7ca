/**
 * How a colour came to be. "hex": read from a hex text (the theme's colours and the app's fixed
 * colours). "role": reached through a theme role name ("cl_primaryColor" in page JSON). "literal":
 * written as a value (a hex text in page JSON, a constant). "derived": made from another colour
 * by changing its opacity or blending it.
 */
export type ColorKind = 'hex' | 'role' | 'literal' | 'derived';

/**
 * The app's colour: 32-bit ARGB components and the kind it came from. It is turned into a
 * React Native colour only where it is drawn (`toRgba`).
 */
export class AppColor {
  /** The opacity from 0 to 1; a derived colour keeps it exact rather than in 8 bits. */
  readonly opacity: number;

  constructor(
    /** 0xAARRGGBB. */
    readonly argb: number,
    readonly kind: ColorKind = 'literal',
    opacity?: number,
  ) {
    this.opacity = opacity ?? ((argb >>> 24) & 0xff) / 255;
  }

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
    const a = Math.round(this.opacity * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }

  /** The same components at `opacity` (0 to 1), as a derived colour. */
  withOpacity(opacity: number): AppColor {
    const exact = Math.min(1, Math.max(0, opacity));
    const alpha = Math.round(exact * 255);
    return new AppColor(((alpha << 24) | (this.argb & 0xffffff)) >>> 0, 'derived', exact);
  }

  /** This colour as reached through a theme role name: same components, kind "role". */
  asRole(): AppColor {
    return new AppColor(this.argb, 'role', this.opacity);
  }

  /**
   * Whether this is the theme colour `themeColor` (the test of "is this surface the primary
   * colour?"): both must be hex or role colours with the same components. A literal or derived
   * colour is never a theme colour, whatever its components.
   */
  isThemeColor(themeColor: AppColor): boolean {
    const themed = (color: AppColor) => color.kind === 'hex' || color.kind === 'role';
    return themed(this) && themed(themeColor) && this.argb === themeColor.argb;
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
    return (
      other instanceof AppColor &&
      other.kind === this.kind &&
      other.argb === this.argb &&
      other.opacity === this.opacity
    );
  }
}

export const materialShades = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type MaterialShade = (typeof materialShades)[number];

export interface MaterialColor {
  readonly primary: AppColor;
  readonly shades: Readonly<Record<MaterialShade, AppColor>>;
}
