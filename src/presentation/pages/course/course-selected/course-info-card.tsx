/*
 * Draws two cards of the course page: the title with the course's counters, and the description.
 * Both are plain functions of their props and hold no state, so the caller decides when a course
 * counts as loading and whether the description appears at all.
 */
import { View } from 'react-native';

import { rs, sh, sw } from '../../../../app/utils/screen-scale';
import type { CourseInfo } from '../../../../domain/entities/course/course-info';
import { colorSchemeConfig } from '../../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../../uikit/theme/ui-typography';
import { UiCard } from '../../../../uikit/widgets/card';
import { edgeInsets } from '../../../../uikit/widgets/insets';
import { UiShimmer } from '../../../../uikit/widgets/shimmers/shimmer';
import { UiSpacer } from '../../../../uikit/widgets/spacer';
import { UiText } from '../../../../uikit/widgets/text';
import { ProgressItemsList } from './progress-items-list';
import { translate } from '../../../../app/utils/extensions/translate';

/** The course's title over its counters. */
export function CourseInfoCard({ course, isLoading }: { course: CourseInfo; isLoading: boolean }) {
  // During a load the course is a placeholder without a title, so a shimmer of the same text style
  // takes its place. The counters stay mounted in both cases and get the flag to draw their own
  // loading look.
  return (
    <UiCard testID="course-info-card" padding={edgeInsets.all(rs(24))}>
      {isLoading ? (
        <View testID="course-title-shimmer">
          <UiShimmer.titleHeader2 width={sw(400)} />
        </View>
      ) : (
        <UiText
          style={UiTypography.titleHeader2}
          color={colorSchemeConfig.textPrimaryColor}
          text={course.courseTitle}
          header
        />
      )}
      <UiSpacer height={sh(24)} />
      <ProgressItemsList course={course} isLoading={isLoading} />
    </UiCard>
  );
}

/** The course's short text under its heading. */
export function CourseDescriptionCard({ text }: { text: string }) {
  // The spacer below the card belongs to this component, so leaving the description out also
  // removes its gap. An empty text is not filtered here and would give a card with just the
  // heading.
  return (
    <View testID="course-description">
      <UiCard padding={edgeInsets.all(rs(24))}>
        <UiText
          style={UiTypography.largeButton}
          color={colorSchemeConfig.textPrimaryColor}
          text={translate('description')}
          header
        />
        <UiSpacer height={sh(16)} />
        <UiText
          style={UiTypography.largeBodyText}
          color={colorSchemeConfig.textPrimaryColor}
          text={text}
        />
      </UiCard>
      <UiSpacer height={sh(24)} />
    </View>
  );
}
