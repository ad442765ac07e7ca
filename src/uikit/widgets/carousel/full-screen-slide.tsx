import { createContext, type ReactElement, type ReactNode, useContext } from 'react';

import type { AppColor } from '../../../app/utils/color/app-color';
import { BoxDecoration, DecorationImage } from '../../data/decoration-values';

/** The full-screen page's mark on one slide: the key of the slide's own top element. */
interface FullScreenSlideMark {
  readonly slideKey: string;
  readonly backgroundColor: AppColor;
}

const FullScreenSlideContext = createContext<FullScreenSlideMark | undefined>(undefined);

/**
 * Marks `slide` for the full-screen page: its top element, when it is a box with a background
 * picture, draws on `backgroundColor` with the whole picture in view.
 */
export function FullScreenSlide({
  slide,
  backgroundColor,
}: {
  slide: ReactElement;
  backgroundColor: AppColor;
}): ReactNode {
  if (slide.key === null) return slide;
  return (
    <FullScreenSlideContext.Provider value={{ slideKey: String(slide.key), backgroundColor }}>
      {slide}
    </FullScreenSlideContext.Provider>
  );
}

/** The decoration as the full-screen page shows it: on its background, the picture contained. */
export function fullScreenDecoration(
  decoration: BoxDecoration,
  backgroundColor: AppColor,
): BoxDecoration {
  const image = decoration.image;
  if (!image) return decoration;
  return new BoxDecoration({
    ...decoration,
    color: backgroundColor,
    image: new DecorationImage({ ...image, fit: 'contain' }),
  });
}

/**
 * A box's decoration: as given, or, when the box (its element keyed `ownKey`) is the top of a
 * slide on the full-screen page and has a background picture, as that page shows it. The boxes
 * inside a slide have keys of their own, so only the top one takes the mark.
 */
export function useSlideDecoration(
  ownKey: string,
  decoration: BoxDecoration | undefined,
): BoxDecoration | undefined {
  const mark = useContext(FullScreenSlideContext);
  if (!decoration || !mark || mark.slideKey !== ownKey || !decoration.image) return decoration;
  return fullScreenDecoration(decoration, mark.backgroundColor);
}
