/*
 * Checks RenderInputPadding, which gives a small control a larger touch area: where touches land,
 * how the box is sized, and when it asks for a new layout. The hit cases pass the child's size and
 * whether the child was hit straight to hitTest, with no layout run before.
 */
import { type BoxConstraints, type InputPaddingHit, RenderInputPadding } from './input-padding';

const loose: BoxConstraints = { minWidth: 0, maxWidth: 400, minHeight: 0, maxHeight: 400 };

describe('the minimum-size box around the AM/PM control', () => {
  // The reminder dialog's control: 91 by 115 in a hit area of at least 91 by 138.24.
  const upright = new RenderInputPadding({ width: 91, height: 138.24 }, 'portrait');
  const control = { width: 91, height: 115 };
  // Side by side: 100 by 40 in at least 140 by 40.
  const sideBySide = new RenderInputPadding({ width: 140, height: 40 }, 'landscape');
  const row = { width: 100, height: 40 };

  // Redirected points are in the control's own coordinates, one unit from its centre towards the
  // touched side. The upright centre is (45.5, 57.5), giving y 56.5 above and 58.5 below; the
  // row's is (50, 20), giving x 49 and 51.
  it.each<
    [
      string,
      RenderInputPadding,
      { width: number; height: number },
      [number, number],
      boolean,
      InputPaddingHit,
    ]
  >([
    ['a touch on the control', upright, control, [45, 60], true, { kind: 'child' }],
    [
      'the margin above: AM',
      upright,
      control,
      [45, 3],
      false,
      { kind: 'redirected', point: { x: 45.5, y: 56.5 } },
    ],
    [
      'the margin below: PM',
      upright,
      control,
      [45, 136],
      false,
      { kind: 'redirected', point: { x: 45.5, y: 58.5 } },
    ],
    ['above the box', upright, control, [45, -1], false, { kind: 'miss' }],
    ['right of the box', upright, control, [92, 60], false, { kind: 'miss' }],
    ['below the box', upright, control, [45, 139], false, { kind: 'miss' }],
    [
      'the margin left: AM',
      sideBySide,
      row,
      [5, 20],
      false,
      { kind: 'redirected', point: { x: 49, y: 20 } },
    ],
    [
      'the margin right: PM',
      sideBySide,
      row,
      [135, 20],
      false,
      { kind: 'redirected', point: { x: 51, y: 20 } },
    ],
    ['left of the box', sideBySide, row, [-0.5, 20], false, { kind: 'miss' }],
  ])('%s', (_name, box, child, [x, y], hitsChild, expected) => {
    expect(box.hitTest({ x, y }, child, hitsChild)).toEqual(expected);
  });

  it('takes the larger of child and minimum on each axis, within the constraints, the child centred', () => {
    const box = new RenderInputPadding({ width: 52, height: 80 }, 'portrait');
    expect(box.performLayout(loose, { width: 40, height: 100 })).toEqual({
      width: 52,
      height: 100,
    });
    // The child's 100 beats the minimum of 80, but the constraint then cuts it to 90.
    expect(box.computeDryLayout({ ...loose, maxHeight: 90 }, { width: 40, height: 100 })).toEqual({
      width: 52,
      height: 90,
    });
    // Without a child the box is empty, whatever its minimum.
    expect(box.computeDryLayout(loose, undefined)).toEqual({ width: 0, height: 0 });
    // Half the spare width, (52 - 40) / 2 = 6; the height has none to spare.
    expect(box.childOffset({ width: 52, height: 100 }, { width: 40, height: 100 })).toEqual({
      x: 6,
      y: 0,
    });
    expect([
      box.intrinsicWidth(40),
      box.intrinsicHeight(100),
      box.intrinsicWidth(undefined),
    ]).toEqual([52, 100, 0]);
  });

  it('asks for a new layout only for another minimum size or orientation', () => {
    const box = new RenderInputPadding({ width: 52, height: 80 }, 'portrait');
    box.performLayout(loose, { width: 52, height: 80 });
    // An equal size in a new object must not count as a change.
    box.minSize = { width: 52, height: 80 };
    box.orientation = 'portrait';
    expect(box.needsLayout).toBe(false);
    box.orientation = 'landscape';
    expect(box.needsLayout).toBe(true);
    // Laid out again so that the last check depends on the size and not on the orientation change
    // before it.
    box.performLayout(loose, { width: 52, height: 80 });
    box.minSize = { width: 52, height: 70 };
    expect(box.needsLayout).toBe(true);
  });
});
