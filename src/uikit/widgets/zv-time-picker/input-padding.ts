import type { Size } from './time-picker-theme';
import type { TimePickerOrientation } from './time-picker-types';

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** The room a parent gives: the least and the most on each axis. */
export interface BoxConstraints {
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** Where a touch in the box goes: to the child as it is, nowhere, or to one point of the child. */
export type InputPaddingHit =
  | { readonly kind: 'child' }
  | { readonly kind: 'miss' }
  | { readonly kind: 'redirected'; readonly point: Offset };

/**
 * The layout of the box that gives the AM/PM control a minimum size: the child keeps its own
 * size, centred in a box at least `minSize`, and a touch in the margin presses the nearer half.
 */
export class RenderInputPadding {
  private layoutWanted = true;

  constructor(
    private minSizeValue: Size,
    private orientationValue: TimePickerOrientation,
  ) {}

  get minSize(): Size {
    return this.minSizeValue;
  }

  /** Another size asks for a new layout; the same one changes nothing. */
  set minSize(value: Size) {
    if (value.width === this.minSizeValue.width && value.height === this.minSizeValue.height) {
      return;
    }
    this.minSizeValue = value;
    this.layoutWanted = true;
  }

  get orientation(): TimePickerOrientation {
    return this.orientationValue;
  }

  set orientation(value: TimePickerOrientation) {
    if (value === this.orientationValue) return;
    this.orientationValue = value;
    this.layoutWanted = true;
  }

  get needsLayout(): boolean {
    return this.layoutWanted;
  }

  /** The box's size for a child laid out under `constraints` at `child` (none: zero). */
  performLayout(constraints: BoxConstraints, child: Size | undefined): Size {
    this.layoutWanted = false;
    return this.computeDryLayout(constraints, child);
  }

  computeDryLayout(constraints: BoxConstraints, child: Size | undefined): Size {
    if (child === undefined) return { width: 0, height: 0 };
    return {
      width: clamp(
        Math.max(child.width, this.minSizeValue.width),
        constraints.minWidth,
        constraints.maxWidth,
      ),
      height: clamp(
        Math.max(child.height, this.minSizeValue.height),
        constraints.minHeight,
        constraints.maxHeight,
      ),
    };
  }

  /** Where the child sits in a box of `size`: centred. */
  childOffset(size: Size, child: Size): Offset {
    return { x: (size.width - child.width) / 2, y: (size.height - child.height) / 2 };
  }

  /** Each intrinsic side: the child's, but never below the minimum size's; 0 without a child. */
  intrinsicWidth(child: number | undefined): number {
    return child === undefined ? 0 : Math.max(child, this.minSizeValue.width);
  }

  intrinsicHeight(child: number | undefined): number {
    return child === undefined ? 0 : Math.max(child, this.minSizeValue.height);
  }

  /**
   * A touch at `position` (box coordinates) that `hitsChild` already is the child's. One in the
   * margin goes to the child's centre moved by 1 towards the touch along the stacking axis.
   */
  hitTest(position: Offset, child: Size, hitsChild: boolean): InputPaddingHit {
    if (hitsChild) return { kind: 'child' };
    if (
      position.x < 0 ||
      position.x > Math.max(child.width, this.minSizeValue.width) ||
      position.y < 0 ||
      position.y > Math.max(child.height, this.minSizeValue.height)
    ) {
      return { kind: 'miss' };
    }
    const centre = { x: child.width / 2, y: child.height / 2 };
    const point =
      this.orientationValue === 'portrait'
        ? { x: centre.x, y: centre.y + (position.y > centre.y ? 1 : -1) }
        : { x: centre.x + (position.x > centre.x ? 1 : -1), y: centre.y };
    return { kind: 'redirected', point };
  }
}
