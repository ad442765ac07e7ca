/*
 * Draws a course as a tall card of fixed size, with the picture above the title. A course the
 * learner isn't enrolled in shows its price within the area that opens the course page. An
 * enrolled one shows a progress block below that area instead, whose button goes straight to the
 * player. The heart floats over the top right corner when favourites are offered. The frame, the
 * heart, the price pill and the opening of the page are shared with the row card.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '../../../../../app/utils/extensions/translate';
import { logger } from '../../../../../app/utils/logger';
import { rs, sh, sw } from '../../../../../app/utils/screen-scale';
import type { CourseInfo } from '../../../../../domain/entities/course/course-info';
import { colorSchemeConfig } from '../../../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../../../uikit/theme/ui-typography';
import { UiButton } from '../../../../../uikit/widgets/button';
import { UiImageCache } from '../../../../../uikit/widgets/image-cache';
import { InkWell } from '../../../../../uikit/widgets/ink-well';
import { PercentBar } from '../../../../../uikit/widgets/percent-bar';
import { UiText } from '../../../../../uikit/widgets/text';
import { shellNavigation } from '../../../../../app/router/shell-navigation';
import { coursePlayerRoute } from '../course-routes';
import { cardFrame, FavoriteHeart, favoritesOffered, PricePill } from './course-card-parts';
import { openCoursePage } from './course-horizontal-card';

/** The learner's progress in an enrolled course: at most 100 %, a bar, and "resume". */
function Progress({ course }: { course: CourseInfo }) {
  const secondary = colorSchemeConfig.secondaryColor;
  // One capped number feeds both the text and the bar, so they can't disagree: 130 gives "100%"
  // and a bar value of 1, 45 gives "45%" and 0.45.
  const shown = Math.min(course.completionProgress, 100);
  // The download flag is left at its default, so the route carries the course id alone. A failed
  // push is logged here, since the button doesn't wait for it.
  const resume = () => {
    shellNavigation.port
      .push(coursePlayerRoute(course.courseTitleId))
      .catch((error: unknown) => logger.errorException(error));
  };
  // The label and the number split their row 17 to 6, which leaves the number about 26 % of the
  // width; a long translated label is cut with an ellipsis rather than pushing the number out.
  return (
    <View style={{ gap: sh(12) }}>
      <View style={styles.progressRow}>
        <View style={{ flex: 17 }}>
          <UiText
            style={UiTypography.smallBodyText}
            text={translate('my_progress')}
            maxLines={1}
            overflow="ellipsis"
          />
        </View>
        <View style={{ flex: 6 }}>
          <UiText
            style={UiTypography.cardMSProgress}
            text={`${shown}%`}
            textAlign="center"
            maxLines={1}
          />
        </View>
      </View>
      <PercentBar
        testID="course-progress-bar"
        value={shown / 100}
        minHeight={sh(8)}
        color={secondary}
        backgroundColor={secondary.withOpacity(0.2)}
      />
      <UiButton
        testID="course-resume"
        onTap={resume}
        text={translate('resume')}
        typography={UiTypography.smallButton}
        color={colorSchemeConfig.primaryColor}
        borderRadius={8}
      />
    </View>
  );
}

/** A tall course card for horizontal lists: picture on top, title, then price or progress. */
export function CourseVerticalCard({ course }: { course: CourseInfo }) {
  const radius = 16;
  // The progress block must stay outside the InkWell: inside it, the resume button would be nested
  // in the area that opens the course page. The price pill has no tap of its own, so it can sit
  // inside.
  return (
    <View
      testID={`course-card-${course.courseTitleId}`}
      style={cardFrame(sh(550), radius, rs(327))}
    >
      <InkWell onPress={() => openCoursePage(course)} borderRadius={radius} style={styles.fill}>
        <View
          style={[
            styles.picture,
            { height: sh(218), borderTopLeftRadius: radius, borderTopRightRadius: radius },
          ]}
        >
          <UiImageCache url={course.courseImage} fit="cover" />
        </View>
        <View style={{ padding: sw(24), gap: sh(16) }}>
          <UiText
            style={UiTypography.titleHeader4}
            text={course.courseTitle}
            maxLines={3}
            overflow="ellipsis"
          />
          {course.isEnrolled ? null : (
            <View style={styles.start}>
              <PricePill course={course} shrinkToFit={false} />
            </View>
          )}
        </View>
      </InkWell>
      {course.isEnrolled ? (
        <View style={{ paddingHorizontal: sw(24), paddingBottom: sh(24) }}>
          <Progress course={course} />
        </View>
      ) : null}
      {favoritesOffered() ? (
        <View style={[styles.heart, { top: rs(30), right: rs(28) }]}>
          <FavoriteHeart course={course} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * "fill" gives the tap area all the height the progress block leaves, which keeps that block at
 * the bottom of the card. "start" keeps the price pill as wide as its text instead of stretching
 * it across the card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { overflow: 'hidden', alignSelf: 'stretch' },
  progressRow: { flexDirection: 'row', alignItems: 'center' },
  start: { alignItems: 'flex-start' },
  heart: { position: 'absolute' },
});
