import type { AppColor } from '../../app/utils/color/app-color';
import { ThemeDecoder } from '../data/theme-decoder';
import { mapOf, named } from '../data/value-readers';
import { numberArg, strictBoolArg } from '../renderer/arg-readers';
import type {
  ArgsMap,
  BuildArgs,
  BuilderEntry,
  ElementBuilder,
  Registry,
} from '../renderer/registry';
import { buildChildren } from '../renderer/json-widget';
import { ownValue } from '../renderer/template-values';
import { type CarouselLayout, carouselLayouts, UiCarousel } from '../widgets/carousel/ui-carousel';

import { GivenWidthBox } from './layout/width-claim';
import { nodeLabel } from './node-label';
import { carouselLayoutVariable, SliderLayoutContext } from './slider-layout';

export const defaultAutoplayIntervalMs = 3000;

export interface SliderArgs {
  readonly layout: CarouselLayout;
  readonly showIndicator: boolean;
  readonly indicatorColor?: AppColor;
  readonly minHeight?: number;
  readonly autoplay: boolean;
  readonly autoplayInterval: number;
  readonly enableLoop: boolean;
  readonly canGoFullScreen: boolean;
}

/** The slider's layout: one of the names, letter case counting; any other value is flat. */
export function sliderLayoutOf(args: ArgsMap): CarouselLayout {
  return named(carouselLayouts, ownValue(args, 'layout')) ?? 'flat';
}

const emptyMap: ArgsMap = {};

/** A whole number of milliseconds; an unreadable one is the default. */
function intervalOf(autoplay: ArgsMap): number {
  const value = numberArg(autoplay, 'interval');
  return value !== undefined && Number.isFinite(value)
    ? Math.trunc(value)
    : defaultAutoplayIntervalMs;
}

/**
 * `ui_slider`: its children are the slides of a carousel, with dots, autoplay, a loop and the
 * full-screen page. It tells its slides its layout (they size themselves by it).
 */
export class UiSliderBuilder implements ElementBuilder {
  readonly childSupport = 'many';

  private constructor(readonly args: SliderArgs) {}

  static fromDynamic(this: void, args: ArgsMap): UiSliderBuilder {
    const pagination = mapOf(ownValue(args, 'pagination'), '"pagination"') ?? emptyMap;
    const autoplay = mapOf(ownValue(args, 'autoplay'), '"autoplay"') ?? emptyMap;
    return new UiSliderBuilder({
      layout: sliderLayoutOf(args),
      showIndicator: strictBoolArg(pagination, 'enabled'),
      indicatorColor: ThemeDecoder.decodeColor(ownValue(pagination, 'color')),
      minHeight: numberArg(args, 'minHeight'),
      autoplay: strictBoolArg(autoplay, 'enabled'),
      autoplayInterval: intervalOf(autoplay),
      enableLoop: strictBoolArg(args, 'loop'),
      canGoFullScreen: strictBoolArg(args, 'fullScreen'),
    });
  }

  /** Sets the layout for the slides as the node is read, before its children are. */
  static onRead(this: void, args: ArgsMap, registry: Registry): void {
    registry.setValue(carouselLayoutVariable, sliderLayoutOf(args));
  }

  buildCustom(build: BuildArgs) {
    const { args } = this;
    // Every child in order, unfiltered, with the build context only.
    const slides = buildChildren({ context: build.context, data: build.data, key: build.key }).map(
      (slide) => (
        <SliderLayoutContext.Provider key={slide.key} value={args.layout}>
          {slide}
        </SliderLayoutContext.Provider>
      ),
    );
    // The carousel takes all the width that it is given.
    return (
      <GivenWidthBox key={build.key}>
        <UiCarousel
          testID={build.key}
          layout={args.layout}
          showIndicator={args.showIndicator}
          slides={slides}
          minHeight={args.minHeight}
          autoplay={args.autoplay}
          autoplayInterval={args.autoplayInterval}
          enableLoop={args.enableLoop}
          canGoFullScreen={args.canGoFullScreen}
          indicatorColor={args.indicatorColor}
          slideLabels={build.data.children.map(nodeLabel)}
        />
      </GivenWidthBox>
    );
  }
}

export const uiSliderEntry: BuilderEntry = {
  factory: UiSliderBuilder.fromDynamic,
  onRead: UiSliderBuilder.onRead,
};
