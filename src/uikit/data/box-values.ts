import type { AppColor } from '../../app/utils/color/app-color';
import { HexColor } from '../../app/utils/color/hex-color';

// The geometry the app's decoders give: logical pixels, already scaled to the screen.

/** A corner's radius: `x` across and `y` down (equal for a circular corner). */
export class Radius {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  static circular(radius: number): Radius {
    return new Radius(radius, radius);
  }

  static readonly zero = new Radius(0, 0);
}

/** The radii of a box's four corners. */
export class BorderRadius {
  constructor(
    readonly topLeft: Radius,
    readonly topRight: Radius,
    readonly bottomLeft: Radius,
    readonly bottomRight: Radius,
  ) {}

  static all(radius: Radius): BorderRadius {
    return new BorderRadius(radius, radius, radius, radius);
  }

  static readonly zero = BorderRadius.all(Radius.zero);
}

export type BorderStyle = 'solid' | 'none';

/** One edge of a border: a line of `width` in `color`; style "none" draws nothing. */
export class BorderSide {
  constructor(
    readonly color: AppColor,
    readonly width: number,
    readonly style: BorderStyle,
  ) {}

  /** The side that draws nothing (an edge without a side). */
  static readonly none = new BorderSide(new HexColor('#000000'), 0, 'none');

  get draws(): boolean {
    return this.style === 'solid' && this.width > 0;
  }
}

/** A box's border: one side per edge. */
export class BoxBorder {
  constructor(
    readonly top: BorderSide,
    readonly right: BorderSide,
    readonly bottom: BorderSide,
    readonly left: BorderSide,
  ) {}

  static all(side: BorderSide): BoxBorder {
    return new BoxBorder(side, side, side, side);
  }
}

/**
 * The outline of a shape: a circle, a rectangle with continuous (squircle-like) corners, a
 * rectangle with circular-arc corners ("rounded"), or a stadium (ends fully rounded).
 */
export class ShapeBorder {
  constructor(
    readonly type: 'circle' | 'rectangle' | 'rounded' | 'stadium',
    readonly side: BorderSide,
    readonly borderRadius: BorderRadius = BorderRadius.zero,
  ) {}
}

/** A displacement: `dx` right and `dy` down. */
export class Offset {
  constructor(
    readonly dx: number,
    readonly dy: number,
  ) {}

  static readonly zero = new Offset(0, 0);
}

/** A rectangle by its edges. */
export class Rect {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  get width(): number {
    return this.right - this.left;
  }

  get height(): number {
    return this.bottom - this.top;
  }

  static fromCenter(center: Offset, width: number, height: number): Rect {
    return new Rect(
      center.dx - width / 2,
      center.dy - height / 2,
      center.dx + width / 2,
      center.dy + height / 2,
    );
  }

  static fromPoints(a: Offset, b: Offset): Rect {
    return new Rect(
      Math.min(a.dx, b.dx),
      Math.min(a.dy, b.dy),
      Math.max(a.dx, b.dx),
      Math.max(a.dy, b.dy),
    );
  }

  static readonly largest = new Rect(-1e9, -1e9, 1e9, 1e9);
  static readonly zero = new Rect(0, 0, 0, 0);
}

/** The sizes a box may take; the maxima may be infinite. */
export class BoxConstraints {
  constructor(
    readonly minWidth: number,
    readonly maxWidth: number,
    readonly minHeight: number,
    readonly maxHeight: number,
  ) {}
}

/** A 4-by-4 transformation, its 16 numbers column by column. */
export class Matrix4 {
  readonly storage: readonly number[];

  constructor(columnMajor: readonly number[]) {
    if (columnMajor.length !== 16) throw new RangeError('a matrix needs 16 numbers');
    this.storage = [...columnMajor];
  }

  /** The number in `row` and `column`, both from 0. */
  entry(row: number, column: number): number {
    return this.storage[column * 4 + row]!;
  }
}
