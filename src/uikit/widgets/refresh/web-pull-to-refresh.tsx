/*
 * Wraps a scroll view in a frame that listens to raw DOM events and draws its own pull indicator.
 * Mouse and pen input comes through pointer events and fingers through touch events; both feed one
 * PullGesture, which decides whether the movement is a pull. After each move, release or cancel
 * the gesture's distance and progress are copied into React state, which places and fades the
 * indicator. The listeners are attached once per mount, so they reach the current onRefresh
 * through a ref.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type RefreshControlProps, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colorSchemeConfig } from '../../theme/color-scheme-config';

import { PullGesture } from './pull-gesture';

/**
 * The indicator is shifted by its travel minus half this size, so its centre sits at the pulled
 * distance: at 64 its top is at 44.
 */
const indicatorSize = 40;
const arcRadius = 12;
const strokeWidth = 2.5;
/**
 * About 75.4. The drawn dash is 0.8 of this times the progress, so half a pull shows about 30.2
 * and an armed one 60.3. Its rotation goes from -90 degrees, the top of the circle, to 180.
 */
const arcLength = 2 * Math.PI * arcRadius;

/**
 * The web build's pull-to-refresh: follows a mouse or finger pulling the scroll view down from
 * its top, shows the indicator travelling with it, and refreshes on an armed release. The
 * scroll view (the child) is the frame's first element.
 */
export function WebPullToRefresh({
  onRefresh,
  style,
  children,
}: RefreshControlProps & { children?: ReactNode }) {
  const frame = useRef<View>(null);
  // The listener effect below runs only on mount and would otherwise keep calling the first
  // render's onRefresh.
  const latestOnRefresh = useRef(onRefresh);
  useEffect(() => {
    latestOnRefresh.current = onRefresh;
  });
  // Only a copy for drawing; the gesture object made in the effect holds the real state.
  const [pull, setPull] = useState({ distance: 0, progress: 0 });

  useEffect(() => {
    // In the web build the ref of a View is its DOM element, hence the cast. The check that
    // follows leaves the effect idle where no such element exists.
    const node = frame.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const gesture = new PullGesture();
    // Reads the scroll position afresh for each event. An elastic overscroll can make scrollTop
    // negative, so anything up to 0 counts as the top, as does a frame without a child.
    const atTop = () => ((node.firstElementChild as HTMLElement | null)?.scrollTop ?? 0) <= 0;
    const show = () => setPull({ distance: gesture.distance, progress: gesture.progress });
    const begin = (y: number) => gesture.start(y, atTop());
    const follow = (y: number, event: Event) => {
      const distance = gesture.move(y, atTop());
      show();
      // Once pulling, the release must reach the frame wherever the pointer goes.
      if (
        distance > 0 &&
        event instanceof PointerEvent &&
        !node.hasPointerCapture(event.pointerId)
      ) {
        // Capture is taken once a pull has really begun, so plain clicks and scrolls keep their
        // usual targets. Touch events need none: they stay with the element where the touch
        // started.
        node.setPointerCapture(event.pointerId);
      }
      // While pulling, the page itself must not scroll or select text.
      if (distance > 0) {
        // The browser sends non-cancelable moves once its own scrolling is under way, and those
        // cannot be prevented.
        if (event.cancelable) event.preventDefault();
        window.getSelection()?.removeAllRanges();
      }
    };
    // end() reports whether the pull was armed and clears it in the same step, so the answer is
    // kept first; show() then hides the indicator before the refresh is signalled.
    const release = () => {
      const armed = gesture.end();
      show();
      if (armed) latestOnRefresh.current?.();
    };
    // An interrupted pull never refreshes, however far it had gone.
    const cancel = () => {
      gesture.cancel();
      show();
    };
    const onPointerDown = (event: PointerEvent) => {
      // A finger raises both pointer and touch events; skipping it here and in the two handlers
      // below keeps one drag from being fed in twice. Only the main button may start a pull.
      if (event.pointerType === 'touch' || event.button !== 0) return;
      begin(event.clientY);
    };
    // Moves also arrive with no button held; the gesture then has no start and returns 0, so
    // nothing is captured or prevented.
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') follow(event.clientY, event);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') release();
    };
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      // A second finger does not restart the gesture, so the first start position stays in force.
      if (touch && event.touches.length === 1) begin(touch.clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch) follow(touch.clientY, event);
    };
    // A mouse pull over selected text would otherwise start dragging that text.
    const onDragStart = (event: Event) => {
      // Also used for selectstart. It acts from the press at the top, before any travel, since a
      // drag or selection may begin with the first small movement.
      if (gesture.isTracking) event.preventDefault();
    };
    const listeners: [keyof HTMLElementEventMap, EventListener, AddEventListenerOptions?][] = [
      ['dragstart', onDragStart],
      ['selectstart', onDragStart],
      ['pointerdown', onPointerDown as EventListener],
      ['pointermove', onPointerMove as EventListener],
      ['pointerup', onPointerUp as EventListener],
      ['pointercancel', cancel],
      ['touchstart', onTouchStart as EventListener, { passive: true }],
      // Not passive: a pull must be able to stop the browser's own scrolling.
      ['touchmove', onTouchMove as EventListener, { passive: false }],
      ['touchend', release],
      ['touchcancel', cancel],
    ];
    for (const [type, listener, options] of listeners)
      node.addEventListener(type, listener, options);
    return () => {
      // Removal matches on type, function and the capture flag; no entry sets capture, so the
      // options can be left out.
      for (const [type, listener] of listeners) node.removeEventListener(type, listener);
    };
  }, []);

  const primary = colorSchemeConfig.primaryColor.toRgba();
  return (
    <View ref={frame} style={[style, styles.frame]}>
      {children}
      {pull.distance > 0 ? (
        <View
          pointerEvents="none"
          testID="pull-to-refresh-indicator"
          style={[
            styles.indicator,
            {
              backgroundColor: colorSchemeConfig.backgroundColor.toRgba(),
              opacity: Math.max(0.3, pull.progress),
              transform: [{ translateY: pull.distance - indicatorSize / 2 }],
            },
          ]}
        >
          <Svg width={indicatorSize} height={indicatorSize}>
            <Circle
              cx={indicatorSize / 2}
              cy={indicatorSize / 2}
              r={arcRadius}
              stroke={primary}
              strokeWidth={strokeWidth}
              fill="none"
              strokeDasharray={`${arcLength * 0.8 * pull.progress} ${arcLength}`}
              transform={`rotate(${-90 + 270 * pull.progress} ${indicatorSize / 2} ${indicatorSize / 2})`}
            />
          </Svg>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The frame is the positioning parent of the indicator and clips it, so early in a pull it slides
 * in from behind the top edge: at distance 10 its top is at -10.
 */
const styles = StyleSheet.create({
  frame: { position: 'relative', overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: indicatorSize,
    height: indicatorSize,
    borderRadius: indicatorSize / 2,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
