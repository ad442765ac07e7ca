import { type ReactNode, useCallback, useEffect, useState } from 'react';
import {
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  StyleSheet,
  View,
} from 'react-native';

import { navigation } from '../../../app/router/navigation-port';
import type { VisibilityBox } from '../visibility-detector';

import { CarouselVisibility } from './carousel-visibility';
import type { ScrollDriver } from './scroll-driver';
import { useDragScroll } from './use-drag-scroll';
import { ViewportBox } from './viewport-box';

/**
 * What both carousel views share around their own offset: the viewport's size, the drag that
 * moves the offset (the axis following the text direction) and the visibility of the slides,
 * whose item clips `itemClip` gives relative to the viewport.
 */
export function useScrolledViewport(
  driver: ScrollDriver,
  itemClip: (index: number, offset: number) => VisibilityBox | undefined,
) {
  const [size, setSize] = useState<{ width: number; height: number }>();
  const [viewportBox] = useState(() => new ViewportBox());
  const attachViewport = useCallback(
    (node: View | null) => viewportBox.attach(node),
    [viewportBox],
  );
  const rtl = navigation.port.currentTextDirection() === 'rtl';
  const [visibility] = useState(
    () =>
      new CarouselVisibility({
        viewport: viewportBox.measure,
        itemClip: (index) => itemClip(index, driver.offset),
      }),
  );
  useEffect(() => {
    const moved = driver.subscribe(() => visibility.moved());
    const settled = driver.onSettle(() => visibility.settled());
    return () => {
      moved();
      settled();
      visibility.dispose();
    };
  }, [driver, visibility]);
  const handlers = useDragScroll(driver, rtl ? -1 : 1);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  }, []);
  return { size, rtl, visibility, handlers, onLayout, attachViewport };
}

/**
 * The viewport element of a carousel view: measured on the outside, touched on the inside (the
 * drag's surface holds the items).
 */
export function ScrolledViewport({
  testID,
  attach,
  onLayout,
  handlers,
  children,
}: {
  testID: string;
  attach: (node: View | null) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  handlers: GestureResponderHandlers;
  children?: ReactNode;
}) {
  return (
    <View ref={attach} testID={testID} style={styles.viewport} onLayout={onLayout}>
      <View style={StyleSheet.absoluteFill} {...handlers}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden', alignSelf: 'stretch' },
});
