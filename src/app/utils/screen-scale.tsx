import { Dimensions, View } from 'react-native';

/** The design size every screen is drawn against, in logical pixels. */
export const designSize = { width: 750, height: 1246 } as const;

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

let current: WindowSize | undefined;

/** The window the scalings use; the screen-scaling root keeps it up to date. */
export const screenScale = {
  get size(): WindowSize {
    if (current === undefined) {
      const { width, height } = Dimensions.get('window');
      current = { width, height };
    }
    return current;
  },
  /** Called with each new window size; `undefined` goes back to the platform's window. */
  update(size: WindowSize | undefined): void {
    current = size === undefined ? undefined : { width: size.width, height: size.height };
  },
  get widthScale(): number {
    return this.size.width / designSize.width;
  },
  get heightScale(): number {
    return this.size.height / designSize.height;
  },
  get radiusScale(): number {
    return Math.min(this.widthScale, this.heightScale);
  },
  get isLandscape(): boolean {
    return this.size.width > this.size.height;
  },
  /** Phones: narrower than 600 across in portrait, lower than 600 in landscape. */
  get isTablet(): boolean {
    const { width, height } = this.size;
    return this.isLandscape ? height >= 600 : width >= 600;
  },
};

/** The screen-scaling root's font size of a design size (screens wider than the design get 85 %). */
export function rootFontSize(value: number, size: WindowSize = screenScale.size): number {
  const scaled = value * (size.width / designSize.width);
  const wide = (size.width / size.height) * 1.08 >= designSize.width / designSize.height;
  return wide ? scaled * 0.85 : scaled;
}

/** Responsive size: by the smaller scale, or a damped larger one on a phone held sideways. */
export function rs(value: number): number {
  if (!screenScale.isTablet && screenScale.isLandscape) {
    return value * Math.max(screenScale.widthScale, screenScale.heightScale) * 0.6;
  }
  return value * screenScale.radiusScale;
}

/** Font size: the root's rule, made smaller on tablets (more so in landscape). */
export function fs(value: number): number {
  const size = rootFontSize(value);
  if (!screenScale.isTablet) return size;
  return size * (screenScale.isLandscape ? 0.45 : 0.7);
}

/** A length scaled with the screen width. */
export function sw(value: number): number {
  return value * screenScale.widthScale;
}

/** A length scaled with the screen height. */
export function sh(value: number): number {
  return value * screenScale.heightScale;
}

/** An empty box `value` design units wide (a horizontal gap). */
export function sizedBoxH(value: number) {
  return <View style={{ width: sw(value) }} />;
}

/** An empty box `value` design units high (a vertical gap). */
export function sizedBoxV(value: number) {
  return <View style={{ height: sh(value) }} />;
}
