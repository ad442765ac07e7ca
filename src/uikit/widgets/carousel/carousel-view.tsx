import {
  memo,
  type ReactElement,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useDefaultTheme } from '../../theme/theme-context';
import type { EdgeInsets } from '../insets';
import { VisibilityDetectorContext } from '../visibility-detector';

import type { CarouselController, CarouselViewAttachment } from './carousel-controller';
import { ScrollDriver } from './scroll-driver';
import type { CarouselVisibility } from './carousel-visibility';
import { ScrolledViewport, useScrolledViewport } from './use-scrolled-viewport';
import {
  type LaidOutItem,
  layoutWeightedCarousel,
  weightedMaxScrollOffset,
} from './weighted-carousel-layout';

export interface CarouselViewProps {
  readonly controller: CarouselController;
  readonly weights: readonly number[];
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactElement | null;
  /** Space around each item, inside its share. */
  readonly itemPadding?: EdgeInsets;
  readonly shrinkExtent?: number;
  readonly onTap?: (index: number) => void;
  /** An item's name for screen readers. */
  readonly itemLabel?: (index: number) => string;
  readonly testID?: string;
}

const frameRadius = 28;
/** A click this soon after a drag ended belongs to the drag. */
const clickAfterDragMs = 300;

/** The items of the latest frame, for the visibility of their slides. */
class LaidOutFrame {
  private items: readonly LaidOutItem[] = [];
  private height = 0;

  set(items: readonly LaidOutItem[], height: number): void {
    this.items = items;
    this.height = height;
  }

  /** Item `index`'s box relative to the viewport at `offset`; none when it is not laid out. */
  clip(index: number, offset: number) {
    const item = this.items.find((candidate) => candidate.index === index);
    if (!item) return undefined;
    return { x: item.position - offset, y: 0, width: item.extent, height: this.height };
  }
}

/** The ink over a tapped item: the on-surface colour at 10 % while pressed. */
function ItemInk({
  onPress,
  driver,
  label,
  testID,
}: {
  onPress: () => void;
  driver: ScrollDriver;
  label?: string;
  testID: string;
}) {
  const ink = useDefaultTheme().colorScheme.onSurface;
  // The browser clicks after a drag that started on the item too (its press may even begin after
  // the drag took the touch): that is no tap.
  const pressedAt = useRef(-1);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPressIn={() => {
        pressedAt.current = driver.dragCount;
      }}
      onPress={() => {
        // A press without a pointer (a screen reader's, a key's) is a tap as well.
        const dragged =
          (pressedAt.current !== -1 && pressedAt.current !== driver.dragCount) ||
          driver.draggedWithin(clickAfterDragMs);
        pressedAt.current = -1;
        if (!dragged) onPress();
      }}
      style={({
        pressed,
        hovered,
        focused,
      }: {
        pressed: boolean;
        hovered?: boolean;
        focused?: boolean;
      }) => [
        StyleSheet.absoluteFill,
        {
          backgroundColor: pressed
            ? ink.withOpacity(0.1).toRgba()
            : hovered
              ? ink.withOpacity(0.08).toRgba()
              : focused
                ? ink.withOpacity(0.1).toRgba()
                : 'transparent',
        },
      ]}
    />
  );
}

interface ItemContentProps {
  readonly index: number;
  readonly itemBuilder: (index: number) => ReactElement | null;
  readonly onTap?: (index: number) => void;
  readonly itemLabel?: (index: number) => string;
  readonly testID: string;
  readonly visibility: CarouselVisibility;
  readonly driver: ScrollDriver;
}

// The content of an item keeps its element while the frame around it moves and resizes.
const ItemContent = memo(function ItemContent({
  index,
  itemBuilder,
  onTap,
  itemLabel,
  testID,
  visibility,
  driver,
}: ItemContentProps) {
  const detector = useMemo(() => visibility.forItem(index), [visibility, index]);
  const surface = useDefaultTheme().colorScheme.surface;
  return (
    <VisibilityDetectorContext.Provider value={detector}>
      <View
        style={[styles.frame, { backgroundColor: surface.toRgba(), borderRadius: frameRadius }]}
      >
        {itemBuilder(index)}
        {onTap ? (
          <ItemInk
            testID={`${testID}-item-${index}`}
            driver={driver}
            label={itemLabel?.(index)}
            onPress={() => onTap(index)}
          />
        ) : null}
      </View>
    </VisibilityDetectorContext.Provider>
  );
});

/**
 * The weighted carousel: the viewport is shared among the items by their weights, the leading
 * item shrinking as it scrolls off while the next grows into its share. It scrolls freely on
 * its own offset, bouncing at both ends, and builds only the items in view.
 */
export function CarouselView({
  controller,
  weights,
  itemCount,
  itemBuilder,
  itemPadding,
  shrinkExtent = 0,
  onTap,
  itemLabel,
  testID = 'carousel-view',
}: CarouselViewProps) {
  const [driver] = useState(() => new ScrollDriver(0));
  // What the visibility of the slides is measured against: the items of the latest frame.
  const [frame] = useState(() => new LaidOutFrame());
  const scrolled = useScrolledViewport(driver, (index, offset) => frame.clip(index, offset));
  const { size: viewport, rtl, visibility } = scrolled;

  // The view registers with its controller, and moves to a new one when it is given another.
  const [attachment] = useState<CarouselViewAttachment>(() => ({ weights, driver }));
  useLayoutEffect(() => {
    controller.attach(attachment);
    return () => controller.detach(attachment);
  }, [controller, attachment]);
  useEffect(() => {
    controller.updateWeights(weights);
  }, [controller, weights]);
  useEffect(() => () => driver.dispose(), [driver]);

  const offset = useSyncExternalStore(driver.subscribe, () => driver.offset);
  const extent = viewport?.width ?? 0;
  const items = useMemo(
    () =>
      extent > 0
        ? layoutWeightedCarousel({ offset, viewport: extent, weights, shrinkExtent, itemCount })
        : [],
    [offset, extent, weights, shrinkExtent, itemCount],
  );

  useEffect(() => {
    frame.set(items, viewport?.height ?? 0);
  }, [frame, items, viewport]);

  useEffect(() => {
    const position = controller.position;
    if (!position) return;
    if (extent <= 0 && position.viewportDimension === undefined) return;
    if (position.applyViewportDimension(extent) && position.pixels !== undefined) {
      driver.jumpTo(position.pixels);
    }
    driver.setRange(0, weightedMaxScrollOffset(extent, weights, itemCount));
  }, [extent, weights, itemCount, controller, driver]);

  return (
    <ScrolledViewport
      testID={testID}
      attach={scrolled.attachViewport}
      onLayout={scrolled.onLayout}
      handlers={scrolled.handlers}
    >
      {items.map((item) => {
        // Pulled past the start, the items lay out as at the start and the frame shifts.
        const start = item.position - offset;
        return (
          <View
            key={item.index}
            testID={`${testID}-frame-${item.index}`}
            style={[
              styles.item,
              rtl ? { right: start } : { left: start },
              { width: item.extent },
              itemPadding && {
                paddingLeft: itemPadding.left,
                paddingRight: itemPadding.right,
                paddingTop: itemPadding.top,
                paddingBottom: itemPadding.bottom,
              },
            ]}
          >
            <ItemContent
              index={item.index}
              itemBuilder={itemBuilder}
              onTap={onTap}
              itemLabel={itemLabel}
              testID={testID}
              visibility={visibility}
              driver={driver}
            />
          </View>
        );
      })}
    </ScrolledViewport>
  );
}

const styles = StyleSheet.create({
  item: { position: 'absolute', top: 0, bottom: 0 },
  frame: { flex: 1, overflow: 'hidden' },
});
