/*
 * Converts the slides it is given once, on mount, and shows them in a flat carousel with a round
 * close button over the page. The carousel reports its position through a ref handle rather than
 * through state, so moving between slides need not render this page again. Closing reads that
 * handle and pops the page with the index as its result.
 */
import { isValidElement, type ReactElement, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { navigation } from '../../../app/router/navigation-port';
import { translate } from '../../../app/utils/extensions/translate';
import { fs, rs, sh, sw } from '../../../app/utils/screen-scale';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { FullScreenSlide } from '../../../uikit/widgets/carousel/full-screen-slide';
import { UiCarousel, type UiCarouselHandle } from '../../../uikit/widgets/carousel/ui-carousel';
import { SvgAsset } from '../../../uikit/widgets/svg-asset';

export const closeIconPath = 'assets/images/static/close.svg';

export interface CarouselPageProps {
  readonly slides: readonly unknown[];
  readonly showIndicator: boolean;
  readonly slideIndex: number;
}

/**
 * The carousel's slides full screen: a flat carousel from the given slide, the pictures of its
 * slides shown whole, and a close button that hands back the slide the learner left it at.
 */
export function CarouselPage({ slides, showIndicator, slideIndex }: CarouselPageProps) {
  const carousel = useRef<UiCarouselHandle>(null);
  // The initialiser runs on the first render only, so the wrapped slides keep their identity, and
  // later changes to `slides` or the theme colour do not reach them. Values that are not elements
  // are dropped before numbering; a slide without a key is keyed by its place among those left.
  const [converted] = useState<ReactElement[]>(() =>
    slides
      .filter(isValidElement)
      .map((slide, index) => (
        <FullScreenSlide
          key={slide.key ?? index}
          slide={slide}
          backgroundColor={colorSchemeConfig.backgroundColor}
        />
      )),
  );
  // The index is read at the tap, not at render, because a ref change causes no render; with no
  // handle attached the result is undefined.
  const close = () => navigation.port.pop(carousel.current?.currentIndex);
  const button = rs(72);
  // The button comes after the carousel so that it is drawn on top. With equal scales it ends at
  // 146 + 72 = 218, 6 past the carousel's top at 212.
  return (
    <View
      testID="carousel-page"
      style={[styles.page, { backgroundColor: colorSchemeConfig.backgroundColor.toRgba() }]}
    >
      <View style={[styles.carousel, { top: sh(212) }]}>
        <UiCarousel
          layout="flat"
          showIndicator={showIndicator}
          slides={converted}
          isFullScreen
          slideIndex={slideIndex}
          handle={carousel}
          testID="full-screen-carousel"
        />
      </View>
      <Pressable
        testID="carousel-page-close"
        accessibilityRole="button"
        accessibilityLabel={translate('close')}
        onPress={close}
        style={[
          styles.close,
          {
            top: sh(146),
            right: sw(32),
            width: button,
            height: button,
            borderRadius: button / 2,
            backgroundColor: colorSchemeConfig.cardColor.toRgba(),
          },
        ]}
      >
        <SvgAsset
          path={closeIconPath}
          width={fs(28)}
          height={fs(28)}
          color={colorSchemeConfig.textPrimaryColor}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  carousel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  close: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
