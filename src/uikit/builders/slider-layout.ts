import { createContext, useContext } from 'react';

import { named } from '../data/value-readers';
import type { Registry } from '../renderer/registry';
import { type CarouselLayout, carouselLayouts } from '../widgets/carousel/ui-carousel';

/** The renderer variable through which a slider tells its slides its layout. */
export const carouselLayoutVariable = 'carouselLayout';

/**
 * The layout of the slider a slide belongs to. The renderer reads every node before it renders
 * any, so the registry variable holds the layout of the slider read last; each slider hands its
 * own to its slides this way, and they keep it wherever they are shown (the full-screen page).
 */
export const SliderLayoutContext = createContext<CarouselLayout | undefined>(undefined);

/** The slide's layout: its slider's, or outside any slider whatever the last slider left. */
export function useSlideLayout(registry: Registry): CarouselLayout | undefined {
  const fromSlider = useContext(SliderLayoutContext);
  return fromSlider ?? named(carouselLayouts, registry.getValue(carouselLayoutVariable));
}
