/*
 * Starts the inherited course loading from an empty CoursePathState.
 */
import {
  CourseLoadCubit,
  type CourseLoadRepository,
  type SectionCounts,
} from './course-load-cubit';
import type { MonitorService } from '../../../../tools/platform/monitor/monitor-service';
import { CoursePathState } from './course-state';

/** The course of a configured path element: loaded, refreshed, no streams. */
export class CoursePathCubit extends CourseLoadCubit<CoursePathState> {
  constructor(
    courseRepository: CourseLoadRepository,
    localStorage: SectionCounts,
    monitor: Pick<MonitorService, 'recordError'>,
  ) {
    // The empty state carries a blank CourseInfo, so selectedCourse can be read before a course
    // has loaded.
    super(new CoursePathState({}), courseRepository, localStorage, monitor);
  }
}
