import { useCallback, useEffect, useState } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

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
