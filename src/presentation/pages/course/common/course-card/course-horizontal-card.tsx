/*
 * Draws a course as a wide row and provides the function that opens a course's page, which the
 * column card uses too. Everything shown is derived from the given course at each draw; the card
 * keeps no state. An enrolled course gets its progress ring, any other its price pill, both inside
 * the area whose tap opens the page. The heart lies over that area as a sibling, so it has a tap
 * of its own.
 */
import { StyleSheet, View } from 'react-native';

import { navigation } from '../../../../../app/router/navigation-port';
import { logger } from '../../../../../app/utils/logger';
import { rs, sh } from '../../../../../app/utils/screen-scale';
import type { CourseInfo } from '../../../../../domain/entities/course/course-info';
import { colorSchemeConfig } from '../../../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../../../uikit/theme/ui-typography';
import { UiImageCache } from '../../../../../uikit/widgets/image-cache';
import { InkWell } from '../../../../../uikit/widgets/ink-well';
import { PercentRing } from '../../../../../uikit/widgets/percent-ring';
import { UiText } from '../../../../../uikit/widgets/text';
import { shellNavigation } from '../../../../../app/router/shell-navigation';
import { coursePageRoute } from '../course-routes';
import { cardFrame, FavoriteHeart, favoritesOffered, PricePill } from './course-card-parts';

/** Opens the course's page above the current one. */
export function openCoursePage(course: CourseInfo): void {
  // Callers don't wait for the push, so a failure has to be caught here; it is logged and the
  // current page stays usable.
  shellNavigation.port
    .push(coursePageRoute(course.courseTitleId))
    .catch((error: unknown) => logger.errorException(error));
}

/** The progress ring of an enrolled course; the number as received, the ring full at 100. */
function ProgressRing({ course }: { course: CourseInfo }) {
  const secondary = colorSchemeConfig.secondaryColor;
  // The ring takes a share from 0 to 1: 45 gives 0.45, 130 gives 1 and -5 gives 0. The text in the
  // centre uses the unclamped number.
  const share = Math.min(Math.max(course.completionProgress, 0) / 100, 1);
  return (
    <PercentRing
      testID="course-progress-ring"
      radius={rs(50)}
      lineWidth={rs(8)}
      percent={share}
      progressColor={secondary}
      backgroundColor={secondary.withOpacity(0.2)}
      center={
        <UiText
          style={UiTypography.cardMSProgress}
          text={`${course.completionProgress}%`}
          maxLines={1}
        />
      }
    />
  );
}

/** A course laid out in a row: picture, title, then its price or the learner's progress. */
export function CourseHorizontalCard({ course }: { course: CourseInfo }) {
  const radius = 8;
  const rtl = navigation.port.currentTextDirection() === 'rtl';
  // Only the picture's outer edge is rounded, to follow the card's corners; the edge towards the
  // title stays square. In right-to-left text that outer edge is the right one, and the heart
  // changes sides with it.
  const outerCorners = rtl
    ? { borderTopRightRadius: radius, borderBottomRightRadius: radius }
    : { borderTopLeftRadius: radius, borderBottomLeftRadius: radius };
  return (
    <View
      testID={`course-card-${course.courseTitleId}`}
      style={[styles.card, cardFrame(sh(144), radius)]}
    >
      <InkWell onPress={() => openCoursePage(course)} borderRadius={radius} style={styles.row}>
        <View style={[styles.picture, outerCorners]}>
          <UiImageCache url={course.courseImage} fit="cover" />
        </View>
        <View style={[styles.body, { paddingHorizontal: rs(16) }]}>
          <View style={styles.title}>
            <UiText
              style={UiTypography.titleHeader4}
              text={course.courseTitle}
              maxLines={3}
              overflow="ellipsis"
            />
          </View>
          <View style={styles.side}>
            {course.isEnrolled ? (
              <ProgressRing course={course} />
            ) : (
              <PricePill course={course} shrinkToFit />
            )}
          </View>
        </View>
      </InkWell>
      {favoritesOffered() ? (
        <View style={[styles.heart, rtl ? { right: rs(10) } : { left: rs(10) }, { top: rs(10) }]}>
          <FavoriteHeart course={course} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The picture and the body share the width 1 to 3, as in the row placeholder, so the split stays
 * put when the course replaces it. Inside the body the title gets 127 parts of 177, about 72 %,
 * and the price or ring the rest.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch' },
  row: { flex: 1, flexDirection: 'row' },
  picture: { flex: 1, overflow: 'hidden' },
  body: {
    flex: 3,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { flex: 127, justifyContent: 'center' },
  side: { flex: 50, alignItems: 'center' },
  heart: { position: 'absolute' },
});
