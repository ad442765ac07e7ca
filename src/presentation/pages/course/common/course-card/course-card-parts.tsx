import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AssetsConfig } from '../../../../../app/config/assets-config';
import { featuresConfig } from '../../../../../app/config/features-config';
import { locator } from '../../../../../app/locator/service-locator';
import { translate } from '../../../../../app/utils/extensions/translate';
import { logger } from '../../../../../app/utils/logger';
import { rs } from '../../../../../app/utils/screen-scale';
import type { CourseInfo } from '../../../../../domain/entities/course/course-info';
import { CourseRepository } from '../../../../../domain/repositories/course-repository';
import { decodePreDefinedBoxShadow } from '../../../../../uikit/data/decoration-decoders';
import { toNativeTextStyle } from '../../../../../uikit/theme/native-text-style';
import { colorSchemeConfig } from '../../../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../../../uikit/theme/ui-typography';
import { boxShadowText } from '../../../../../uikit/widgets/box-shadow';
import { InkWell } from '../../../../../uikit/widgets/ink-well';
import { SvgAsset } from '../../../../../uikit/widgets/svg-asset';
import { resolveUiTextStyle } from '../../../../../uikit/widgets/text';

/** The CSS shadow of a preset of the theme ("s" is the small one). */
export function presetShadow(name: string): string | undefined {
  return decodePreDefinedBoxShadow(name)
    ?.map((shadow) => boxShadowText(shadow))
    .join(', ');
}

/** A course card's surface: the card colour, its corners and the small shadow. */
export function cardFrame(height: number, radius: number, width?: number): ViewStyle {
  return {
    height,
    width,
    borderRadius: radius,
    backgroundColor: colorSchemeConfig.cardColor.toRgba(),
    boxShadow: presetShadow('s'),
  };
}

/** Hearts show only where the school offers favourites. */
export function favoritesOffered(): boolean {
  return featuresConfig.feature.favorites;
}

/**
 * The card's heart: red for a favourite. A tap changes the course's favourite through the
 * repository; the card shows the new heart when its list draws it again.
 */
export function FavoriteHeart({ course }: { course: CourseInfo }) {
  const size = course.isFavorite ? rs(28) : rs(36);
  const toggle = () => {
    locator
      .get(CourseRepository)
      .toggleFavorite(course)
      .catch((error: unknown) => logger.errorException(error));
  };
  return (
    <InkWell
      testID={`favorite-${course.courseTitleId}`}
      onPress={toggle}
      borderRadius={size / 2}
      accessibilityLabel={translate(
        course.isFavorite ? 'remove_from_favorites' : 'add_to_favorites',
      )}
    >
      <SvgAsset
        path={AssetsConfig.getIcon(course.isFavorite ? 'heart_red' : 'heart')}
        width={size}
        height={size}
      />
    </InkWell>
  );
}

/**
 * The course's price in a pill: a free course's in the secondary colour, any other in the card
 * colour with the price in the primary colour. The row card shrinks the text to fit.
 */
export function PricePill({ course, shrinkToFit }: { course: CourseInfo; shrinkToFit: boolean }) {
  const free = course.isFree;
  const surface = free ? colorSchemeConfig.secondaryColor : colorSchemeConfig.cardColor;
  const style = resolveUiTextStyle({
    style: free ? UiTypography.formLabel : UiTypography.cardFinalPrice,
    color: free
      ? colorSchemeConfig.getTextColorOverSurface(surface)
      : colorSchemeConfig.primaryColor,
  });
  return (
    <View
      testID="price-pill"
      style={[
        styles.pill,
        {
          backgroundColor: surface.toRgba(),
          borderRadius: rs(28),
          paddingHorizontal: rs(16),
          paddingVertical: rs(8),
        },
      ]}
    >
      <Text
        style={[toNativeTextStyle(style), styles.centred]}
        numberOfLines={1}
        adjustsFontSizeToFit={shrinkToFit}
      >
        {course.displayPrice}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
