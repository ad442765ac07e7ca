/*
 * Draws one item per course in the order given and hands them all the same cubit; the course id is
 * the React key, so a course may appear only once in the list.
 */
import { View } from 'react-native';

import { rs } from '../../../../app/utils/screen-scale';
import type { CourseOffline } from '../../../../domain/entities/course/course-offline';
import type { CourseDownloadCubit } from './course-download-cubit';
import { CourseDownloadItem } from './course-download-item';

/** A column of downloaded courses, 12 units apart. */
export function CourseDownLoadList({
  courses,
  cubit,
}: {
  courses: readonly CourseOffline[];
  cubit: CourseDownloadCubit;
}) {
  return (
    <View testID="course-download-list" style={{ gap: rs(12) }}>
      {courses.map((course) => (
        <CourseDownloadItem key={course.courseId} course={course} cubit={cubit} />
      ))}
    </View>
  );
}
