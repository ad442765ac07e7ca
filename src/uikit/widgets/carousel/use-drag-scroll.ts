import { useEffect, useState } from 'react';
import { type GestureResponderHandlers, PanResponder } from 'react-native';

import type { ScrollDriver } from './scroll-driver';

/** A move this far along the axis, and more along it than across, is a drag and no tap. */
const dragSlop = 8;

const isDrag = (dx: number, dy: number) => Math.abs(dx) > dragSlop && Math.abs(dx) > Math.abs(dy);

/** One drag at a time: where the finger was, and which way the axis runs. */
class DragGesture {
  private last = 0;

  constructor(
    private readonly driver: ScrollDriver,
    private sign: 1 | -1,
  ) {}

  setSign(sign: 1 | -1): void {
    this.sign = sign;
  }

  readonly handlers: GestureResponderHandlers = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_event, gesture) => isDrag(gesture.dx, gesture.dy),
    onMoveShouldSetPanResponder: (_event, gesture) => isDrag(gesture.dx, gesture.dy),
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      this.last = 0;
      this.driver.dragStart();
    },
    onPanResponderMove: (_event, gesture) => {
      const delta = gesture.dx - this.last;
      this.last = gesture.dx;
      this.driver.dragBy(-delta * this.sign);
    },
    onPanResponderRelease: (_event, gesture) => {
      // The responder's velocity is in pixels per millisecond.
      this.driver.dragEnd(-gesture.vx * 1000 * this.sign);
    },
    onPanResponderTerminate: () => this.driver.dragEnd(0),
  }).panHandlers;
}

/**
 * The touch handlers that drive `driver` by a horizontal drag. `sign` is 1 when dragging
 * towards the leading edge scrolls forward (left-to-right text), -1 for right-to-left. A drag
 * takes the touch from the slides' own tap targets, so it never ends in a tap.
 */
export function useDragScroll(driver: ScrollDriver, sign: 1 | -1): GestureResponderHandlers {
  const [gesture] = useState(() => new DragGesture(driver, sign));
  useEffect(() => {
    gesture.setSign(sign);
  }, [gesture, sign]);
  return gesture.handlers;
}
