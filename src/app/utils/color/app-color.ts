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

  equals(other: unknown): boolean {
    return other instanceof AppColor && other.kind === this.kind && other.argb === this.argb;
  }
}
