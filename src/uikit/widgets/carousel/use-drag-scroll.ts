import { useEffect, useState } from 'react';
import { type GestureResponderHandlers, PanResponder } from 'react-native';

import type { ScrollDriver } from './scroll-driver';

/** A move this far along the axis, and more along it than across, is a drag and no tap. */
const dragSlop = 8;

const isDrag = (dx: number, dy: number) => Math.abs(dx) > dragSlop && Math.abs(dx) > Math.abs(dy);

/** One touch at a time: a drag along the axis, or, when it never becomes one, a tap. */
class DragGesture {
  private last = 0;
  /** How far the touch had moved when the drag took it (the responder measures from there). */
  private taken = 0;
  private dragging = false;
  private onTap: (() => void) | undefined;

  constructor(
    private readonly driver: ScrollDriver | undefined,
    private sign: 1 | -1,
  ) {}

  update(sign: 1 | -1, onTap: (() => void) | undefined): void {
    this.sign = sign;
    this.onTap = onTap;
  }

  private begin(): void {
    this.last = -this.taken;
    this.taken = 0;
    this.dragging = false;
    this.driver?.dragStart();
  }

  private takes(dx: number, dy: number): boolean {
    const drag = isDrag(dx, dy);
    if (drag) this.taken = dx;
    return drag;
  }

  readonly handlers: GestureResponderHandlers = PanResponder.create({
    // Only a surface that is tapped takes a touch as it starts (after the slides' own targets).
    onStartShouldSetPanResponder: () => this.onTap !== undefined,
    // A drag along the axis takes the touch from the slides' own tap targets.
    onMoveShouldSetPanResponderCapture: (_event, gesture) => this.takes(gesture.dx, gesture.dy),
    onMoveShouldSetPanResponder: (_event, gesture) => this.takes(gesture.dx, gesture.dy),
    onPanResponderTerminationRequest: () => !this.dragging,
    onPanResponderGrant: () => this.begin(),
    onPanResponderMove: (_event, gesture) => {
      if (!this.dragging && !isDrag(gesture.dx, gesture.dy)) return;
      this.dragging = true;
      const delta = gesture.dx - this.last;
      this.last = gesture.dx;
      this.driver?.dragBy(-delta * this.sign);
    },
    onPanResponderRelease: (_event, gesture) => {
      const tapped = !this.dragging;
      // The responder's velocity is in pixels per millisecond.
      this.driver?.dragEnd(tapped ? 0 : -gesture.vx * 1000 * this.sign);
      if (tapped) this.onTap?.();
    },
    onPanResponderTerminate: () => this.driver?.dragEnd(0),
  }).panHandlers;
}

/**
 * The touch handlers that drive `driver` by a horizontal drag. `sign` is 1 when dragging
 * towards the leading edge scrolls forward (left-to-right text), -1 for right-to-left. With
 * `onTap`, a touch that never becomes a drag is a tap of the whole surface. A drag never ends
 * in a tap: a surface holding tap targets must carry these handlers itself, as an ancestor of
 * the targets (only an ancestor can take a touch from its responder).
 */
export function useDragScroll(
  driver: ScrollDriver | undefined,
  sign: 1 | -1,
  onTap?: () => void,
): GestureResponderHandlers {
  const [gesture] = useState(() => new DragGesture(driver, sign));
  useEffect(() => {
    gesture.update(sign, onTap);
  }, [gesture, sign, onTap]);
  return gesture.handlers;
}
