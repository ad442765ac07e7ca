/*
 * Builds the `ui_course_path` element from its raw arguments and renders the sections of the
 * course they name. The builder reads the arguments and decides whether there is a course to show;
 * the view then owns a cubit that loads it and passes its state to the list. Load errors appear as
 * snackbars, and a refresh signal from the surroundings reloads through the same cubit.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { locator } from '../../../../app/locator/service-locator';
import { useCubitListener, useCubitState } from '../../../../app/state/use-cubit';
import { ErrorHandler } from '../../../../app/utils/error-handler';
import { CourseRepository } from '../../../../domain/repositories/course-repository';
import { LocalStorageService } from '../../../../domain/services/local-storage-service';
import { MonitorService } from '../../../../tools/platform/monitor/monitor-service';
import { uuidSource } from '../../../../tools/platform/uuid/uuid-source';
import { textArg } from '../../../../uikit/renderer/arg-readers';
import type { ArgsMap, BuildArgs, ElementBuilder } from '../../../../uikit/renderer/registry';
import { useLazyCubit } from '../../../../uikit/widgets/lazy-cubit';
import { useRefreshSignal } from '../../../../uikit/widgets/refresh/refresh-cubit-context';
import { requireArgsMap } from '../common/child-json';
import { CoursePathCubit } from './course-path-cubit';
import { CoursePathList } from './path/course-path-list';

/** The path of the element's course; its holder is made when first read and loads at once. */
function UiCoursePathView({ courseTitleId }: { courseTitleId: string }) {
  const lazy = useLazyCubit(() => {
    const made = new CoursePathCubit(
      locator.get(CourseRepository),
      locator.get(LocalStorageService),
      locator.get(MonitorService),
    );
    // Started inside the factory so that loading begins once per cubit and not on each render. The
    // promise is not awaited because the result arrives through the cubit's state.
    void made.getCourseByTitleId(courseTitleId);
    return made;
  });
  const cubit = lazy.get();
  const state = useCubitState(cubit);
  useCubitListener(cubit, (next) => {
    if (next.error !== undefined) ErrorHandler.showSnackBar(next.error);
  });
  // Refreshes the existing cubit instead of making a new one, so the view stays subscribed to the
  // same holder.
  useRefreshSignal(() => void cubit.refresh());
  return (
    <CoursePathList
      course={state.selectedCourse}
      isLoading={state.isLoading}
      showHeading={false}
      bottomSpace={false}
      placeholders={3}
    />
  );
}

/** `ui_course_path`: the sections of the course "courseTitleId"; nothing without one. */
export class UiCoursePathBuilder implements ElementBuilder {
  readonly childSupport = 'none';

  constructor(
    readonly id: string,
    readonly courseTitleId: string,
  ) {}

  static fromDynamic(args: ArgsMap): UiCoursePathBuilder {
    // A missing id gets a random one. A missing course id becomes an empty string, which
    // `buildCustom` takes to mean no course.
    return new UiCoursePathBuilder(
      textArg(args, 'id') ?? uuidSource.port.randomUuid(),
      textArg(args, 'courseTitleId') ?? '',
    );
  }

  buildCustom(build: BuildArgs): ReactElement {
    requireArgsMap('UiCoursePathBuilder', build.data.rawArgs);
    // Decided before the view is created, so without a course no cubit is made and no load starts;
    // the empty view still carries the element's key.
    if (this.courseTitleId === '') return <View key={build.key} testID="course-path-empty" />;
    return <UiCoursePathView key={build.key} courseTitleId={this.courseTitleId} />;
  }
}
