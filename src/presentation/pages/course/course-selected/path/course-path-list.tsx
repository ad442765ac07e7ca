/*
 * Draws a course's path as one vertical column: an optional heading, a gap, the rows, and an
 * optional blank strip at the end. The loading flag alone decides what the rows are, so shimmers
 * and section cards never mix. Each section is unpacked into plain card props, together with the
 * course-wide values its card needs.
 */
import { format } from 'date-fns';
import { View } from 'react-native';

import { appSession } from '../../../../../app/config/app-session';
import { dateLocales } from '../../../../../app/config/supported-locales';
import { translate } from '../../../../../app/utils/extensions/translate';
import { sh, sw } from '../../../../../app/utils/screen-scale';
import type { CourseInfo } from '../../../../../domain/entities/course/course-info';
import { colorSchemeConfig } from '../../../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../../../uikit/theme/ui-typography';
import { UiCoursePathItemShimmer } from '../../../../../uikit/widgets/shimmers/course-path-item-shimmer';
import { UiSpacer } from '../../../../../uikit/widgets/spacer';
import { UiText } from '../../../../../uikit/widgets/text';
import { CoursePathItem } from './course-path-item';

export interface CoursePathListProps {
  readonly course: CourseInfo;
  readonly isLoading: boolean;
  /** The "course_path" heading (the course page's). */
  readonly showHeading: boolean;
  /** Room below the last section for the page's floating button. */
  readonly bottomSpace: boolean;
  /**
   * How many shimmer rows stand in while `isLoading` is true; ignored once the sections are drawn.
   */
  readonly placeholders: number;
}

/** The path of a course: one card per section, or its placeholders while it loads. */
export function CoursePathList({
  course,
  isLoading,
  showHeading,
  bottomSpace,
  placeholders,
}: CoursePathListProps) {
  // A loaded course without sections yields nothing, not even the heading or the bottom room. The
  // loading test comes first because an empty list must still show placeholders while the sections
  // are on their way.
  if (!isLoading && course.sections.length === 0) return null;
  // One element reused after every row, the last included, so the column ends with this gap too.
  const gap = <UiSpacer height={sh(14)} />;
  // date-fns wants a locale object, not a language code. It serves the drip date, whose day is
  // padded to two digits (the 5th gives "05"); a null date becomes an empty string.
  const locale = dateLocales.localeOf(appSession.language);
  return (
    <View testID="course-path-list">
      {showHeading ? (
        <View style={{ paddingStart: sw(45) }}>
          <UiText
            style={UiTypography.titleHeader2}
            color={colorSchemeConfig.textPrimaryColor}
            text={translate('course_path')}
            header
          />
        </View>
      ) : null}
      <UiSpacer height={sh(30)} />
      {isLoading
        ? Array.from({ length: placeholders }, (_, i) => (
            <View key={i}>
              <UiCoursePathItemShimmer />
              {gap}
            </View>
          ))
        : course.sections.map((section, i) => (
            <View key={`${section.titleId}-${i}`}>
              <CoursePathItem
                number={i + 1}
                titleId={section.titleId}
                title={section.title}
                sectionUnits={section.sectionUnits}
                isFree={section.isFree}
                showFreeButtonAndTag={section.isFree && !course.isEnrolled}
                firstUnitId={section.unitIds[0]}
                courseTitleId={course.courseTitleId}
                isDripFeed={course.isDripFeed}
                isOpen={section.isDripFeedAccessible}
                startDate={
                  section.userDripDate === null
                    ? ''
                    : format(section.userDripDate, 'dd MMM yyyy', { locale })
                }
                course={course}
              />
              {gap}
            </View>
          ))}
      {bottomSpace ? <UiSpacer height={sh(200)} /> : null}
    </View>
  );
}
