/*
 * Shows a learner's progress from the values a CourseInfo offers, keeping no state of its own. The
 * average score picks one of two layouts; both share the start date card and the spacer, and the
 * row of completed activities closes either one.
 */
import { View } from 'react-native';

import { translate } from '../../../../app/utils/extensions/translate';
import { rs, sh, sw } from '../../../../app/utils/screen-scale';
import type { CourseInfo } from '../../../../domain/entities/course/course-info';
import { colorSchemeConfig } from '../../../../uikit/theme/color-scheme-config';
import { PercentRing } from '../../../../uikit/widgets/percent-ring';
import { UiSpacer } from '../../../../uikit/widgets/spacer';
import { AppColor } from '../../../../app/utils/color/app-color';
import { ProgressCircle } from '../../performance/progress-circle';
import { SmallPerformance } from '../../performance/small-performance';

/**
 * Used at 14% opacity as the faint track behind the small ring's progress.
 */
const black = new AppColor(0xff000000);

/**
 * Split out because both layouts place the same card, in a different order among their neighbours.
 */
function StartedCard({ course }: { course: CourseInfo }) {
  return (
    <SmallPerformance
      testID="performance-started"
      value={course.dateStartedFormatted}
      label={translate('started')}
      iconPath="assets/images/static/calendar.svg"
    />
  );
}

/**
 * The learner's progress in the course: a grid with the big ring and the average score when
 * there is one, else a column with a small ring; the completed activities under either.
 */
export function CoursePerformance({ course }: { course: CourseInfo }) {
  // Missing progress, a missing score and a score of 0 all end as 0 here and give the column; a
  // score of 72 gives the grid.
  const grid = (course.myProgress?.avgScore ?? 0) !== 0;
  // One element can be placed several times because React elements are immutable. The last one
  // ends the section, so CoursePage adds no spacer after it.
  const gap = <UiSpacer height={sh(24)} />;
  // In the grid the two halves have equal width, and the right one stretches to the ring's height,
  // which pushes its two cards to the top and bottom. The column shows the same progress as text
  // with a small ring beside it and leaves the average out.
  return (
    <View testID={grid ? 'course-performance-grid' : 'course-performance-column'}>
      {grid ? (
        <View style={{ flexDirection: 'row' }}>
          <View style={{ flex: 1 }}>
            <ProgressCircle
              value={course.courseProgressAsText}
              percent={course.courseProgressAsPercentageValue}
              label={translate('overall_progress')}
            />
          </View>
          <View style={{ width: sw(24) }} />
          <View style={{ flex: 1, justifyContent: 'space-between' }}>
            <StartedCard course={course} />
            {gap}
            <SmallPerformance
              testID="performance-average"
              value={course.courseAvgScore}
              label={translate('average_score')}
              iconPath="assets/images/static/score.svg"
            />
          </View>
        </View>
      ) : (
        <View>
          <SmallPerformance
            testID="performance-progress"
            value={course.courseProgressAsText}
            label={translate('overall_progress')}
            trailing={
              <PercentRing
                radius={rs(35)}
                lineWidth={rs(5)}
                animation
                percent={course.courseProgressAsPercentageValue}
                progressColor={colorSchemeConfig.primaryColor}
                backgroundColor={black.withOpacity(0.14)}
              />
            }
          />
          {gap}
          <StartedCard course={course} />
        </View>
      )}
      {gap}
      <SmallPerformance
        testID="performance-activities"
        value={`${course.completedCourseUnits} ${translate('out_of')} ${course.courseActivities}`}
        label={translate('completed_activities')}
        iconPath="assets/images/static/course-description/icon-activities.svg"
      />
      {gap}
    </View>
  );
}
