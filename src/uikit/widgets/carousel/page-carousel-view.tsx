/*
 * Draws a row of viewport-wide pages from the offset held in the controller's ScrollDriver. Each
 * offset change renders the view again, picks the page indices in view and moves their absolutely
 * placed wrappers. Width goes the other way: layout measures it, an effect hands it to the
 * controller, and the controller moves its offset to keep the same page at the leading edge. Page
 * contents sit behind a memo, so scrolling need not render them again.
 */
import { memo, type ReactElement, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLatest } from '../use-latest';
import { VisibilityDetectorContext } from '../visibility-detector';

import type { PageController } from './page-controller';
import type { CarouselVisibility } from './carousel-visibility';
import { ScrolledViewport, useScrolledViewport } from './use-scrolled-viewport';

export interface PageCarouselViewProps {
  readonly controller: PageController;
  /** None for an endless view. */
  readonly pageCount?: number;
  /**
   * Pass a function that keeps its identity: PageContent is memoized on it, so a new one builds
   * the pages in view again.
   */
  readonly renderPage: (index: number) => ReactElement | null;
  /** The nearest page changed (while scrolling too). */
  readonly onPageChanged?: (page: number) => void;
  /** A surface around the view takes the drags (it is tapped too); the view takes none itself. */
  readonly draggedAround?: boolean;
  readonly testID?: string;
}

const noHandlers = {};

/** The pages at least partly in view at `offset`, for pages `extent` wide. */
export function visiblePages(offset: number, extent: number, pageCount?: number): number[] {
  if (extent <= 0) return [];
  const last = pageCount === undefined ? Infinity : pageCount - 1;
  // Pulled before the start, at offset -50 for 300 wide, the floor gives -1 and is held at page 0.
  const from = Math.max(0, Math.floor(offset / extent));
  // Ceil minus one leaves out a page that only touches the far edge: at extent 300, offset 300
  // gives page 1 alone, 310 gives 1 and 2.
  const to = Math.min(last, Math.ceil((offset + extent) / extent) - 1);
  const pages: number[] = [];
  for (let page = from; page <= to; page++) pages.push(page);
  return pages;
}

interface PageContentProps {
  readonly index: number;
  readonly renderPage: (index: number) => ReactElement | null;
  readonly visibility: CarouselVisibility;
}

const PageContent = memo(function PageContent({ index, renderPage, visibility }: PageContentProps) {
  // forItem builds a new detector on each call; without the memo each render here would change the
  // context value and render its consumers again.
  const detector = useMemo(() => visibility.forItem(index), [visibility, index]);
  return (
    <VisibilityDetectorContext.Provider value={detector}>
      {renderPage(index)}
    </VisibilityDetectorContext.Provider>
  );
});

/**
 * A horizontal page view, one page per viewport width, on the controller's own offset: only the
 * pages in view are placed, each frame, without building them again.
 */
export function PageCarouselView({
  controller,
  pageCount,
  renderPage,
  onPageChanged,
  draggedAround = false,
  testID = 'page-view',
}: PageCarouselViewProps) {
  const driver = controller.driver;
  const scrolled = useScrolledViewport(driver, (index, offset) => {
    const extent = controller.pageExtent;
    if (extent <= 0) return undefined;
    // The clip has no height limit, so visibleFraction is left with the viewport's own top and
    // bottom.
    return { x: index * extent - offset, y: 0, width: extent, height: Infinity };
  });
  const { size, rtl, visibility } = scrolled;
  const width = size?.width ?? 0;
  const offset = useSyncExternalStore(driver.subscribe, () => driver.offset);

  useEffect(() => {
    controller.setPageExtent(width, pageCount);
  }, [controller, width, pageCount]);

  const changed = useLatest(onPageChanged);
  const lastPage = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (width <= 0) return;
    const page = Math.round(offset / width);
    if (lastPage.current === undefined) {
      lastPage.current = page;
      return;
    }
    if (page !== lastPage.current) {
      lastPage.current = page;
      changed.current?.(page);
    }
  }, [changed, offset, width]);

  return (
    <ScrolledViewport
      testID={testID}
      attach={scrolled.attachViewport}
      onLayout={scrolled.onLayout}
      handlers={draggedAround ? noHandlers : scrolled.handlers}
    >
      {visiblePages(offset, width, pageCount).map((index) => {
        // Distance from the leading edge, the right one in RTL: page 2 at offset 450 and width 300
        // starts 150 in.
        const start = index * width - offset;
        return (
          <View
            key={index}
            testID={`${testID}-page-${index}`}
            style={[styles.page, { width }, rtl ? { right: start } : { left: start }]}
          >
            <PageContent index={index} renderPage={renderPage} visibility={visibility} />
          </View>
        );
      })}
    </ScrolledViewport>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, bottom: 0 },
});
