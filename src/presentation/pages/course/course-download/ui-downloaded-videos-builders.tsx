/*
 * Provides two elements for configured pages that share one CourseDownloadCubit through a React
 * context. The wrapper takes the cubit from the locator, starts its first load and provides it to
 * the child built below it. The inner element reads it from the context, follows its list and
 * draws the first few courses or the empty state. It must therefore stand somewhere below the
 * wrapper, and throws when it does not.
 */
import { createContext, type ReactElement, useContext } from 'react';

import { useCubitState } from '../../../../app/state/use-cubit';
import { locator } from '../../../../app/locator/service-locator';
import { isRecord } from '../../../../app/utils/is-record';
import { translate } from '../../../../app/utils/extensions/translate';
import { logger } from '../../../../app/utils/logger';
import { intArg } from '../../../../uikit/renderer/arg-readers';
import { buildChild } from '../../../../uikit/renderer/json-widget';
import type { ArgsMap, BuildArgs, ElementBuilder } from '../../../../uikit/renderer/registry';
import { emptyStateAssets, UiEmptyStateWidget } from '../../../../uikit/widgets/empty-state';
import { useLazyCubit } from '../../../../uikit/widgets/lazy-cubit';
import { useRefreshSignal } from '../../../../uikit/widgets/refresh/refresh-cubit-context';
import { CourseDownLoadList } from './course-down-load-list';
import { reloadDownloads } from './course-download-body';
import { CourseDownloadCubit } from './course-download-cubit';

/**
 * The undefined default marks that no wrapper stands above, which DownloadedVideos turns into an
 * error.
 */
const DownloadsCubitContext = createContext<CourseDownloadCubit | undefined>(undefined);

function DownloadsWrapper({ build }: { build: BuildArgs }) {
  // The first load rebuilds the tree as well as deleting expired downloads, because the cubit
  // starts with an empty list and a deletion that removes nothing would not fill it.
  const cubit = useLazyCubit(() => {
    const made = locator.get(CourseDownloadCubit);
    reloadDownloads(made);
    return made;
  }).get();
  // A pull deletes what the learner may no longer keep; the tree follows those deletions.
  useRefreshSignal(() => {
    cubit.deleteExpiredDownloads().catch((error: unknown) => logger.errorException(error));
  });
  return (
    <DownloadsCubitContext.Provider value={cubit}>
      {buildChild(build, build.data.child)}
    </DownloadsCubitContext.Provider>
  );
}

/**
 * `ui_downloaded_videos_wrapper`: its child under a downloaded-courses holder of its own, made
 * at its first use; a pull-to-refresh above it deletes the expired downloads.
 */
export class UiDownloadedVideosWrapperBuilder implements ElementBuilder {
  readonly childSupport = 'one';

  /**
   * The wrapper has no settings, so its arguments are ignored here; buildCustom only checks that
   * they are a map.
   */
  static fromDynamic(_args: ArgsMap): UiDownloadedVideosWrapperBuilder {
    return new UiDownloadedVideosWrapperBuilder();
  }

  buildCustom(build: BuildArgs): ReactElement | null {
    // Without an argument map the wrapper draws nothing, its child included, whereas the inner
    // element throws in the same case.
    if (!isRecord(build.data.rawArgs)) return null;
    return <DownloadsWrapper key={build.key} build={build} />;
  }
}

/**
 * Settles the context lookup first, so that DownloadedVideosOf receives a cubit that is certainly
 * present and can subscribe to it without a condition.
 */
function DownloadedVideos({ numberOfCourses }: { numberOfCourses: number }) {
  const cubit = useContext(DownloadsCubitContext);
  if (cubit === undefined) throw new Error('ui_downloaded_videos stands under its wrapper');
  return <DownloadedVideosOf cubit={cubit} numberOfCourses={numberOfCourses} />;
}

function DownloadedVideosOf({
  cubit,
  numberOfCourses,
}: {
  cubit: CourseDownloadCubit;
  numberOfCourses: number;
}) {
  const { coursesOffline } = useCubitState(cubit);
  // Tests the full list before it is cut, so a numberOfCourses of 0 with courses present gives an
  // empty list and not the empty state.
  if (coursesOffline.length === 0) {
    return (
      <UiEmptyStateWidget
        asset={emptyStateAssets.myCourses}
        text={translate('no_courses')}
        mainAxisAlignment="start"
      />
    );
  }
  // With five courses, 4 shows the first four and 10 shows all five. A negative number is raised
  // to 0, because slice(0, -1) would drop only the last course where none should show.
  return (
    <CourseDownLoadList
      courses={coursesOffline.slice(0, Math.max(0, numberOfCourses))}
      cubit={cubit}
    />
  );
}

/** `ui_downloaded_videos`: the first "numberOfCourses" (4) downloaded courses of its wrapper. */
export class UiDownloadedVideosBuilder implements ElementBuilder {
  readonly childSupport = 'none';

  private constructor(private readonly numberOfCourses: number) {}

  static fromDynamic(args: ArgsMap): UiDownloadedVideosBuilder {
    // Only a missing value falls back to 4; an explicit 0 is kept, since ?? does not replace it.
    return new UiDownloadedVideosBuilder(intArg(args, 'numberOfCourses') ?? 4);
  }

  buildCustom(build: BuildArgs): ReactElement {
    if (!isRecord(build.data.rawArgs)) throw new Error('UiDownloadedVideosBuilder: map is null');
    return <DownloadedVideos key={build.key} numberOfCourses={this.numberOfCourses} />;
  }
}

/**
 * Maps each element type to its factory. The static methods are passed unbound, which works
 * because they name their class and do not use this.
 */
export const downloadedVideosBuilders = {
  ui_downloaded_videos_wrapper: UiDownloadedVideosWrapperBuilder.fromDynamic,
  ui_downloaded_videos: UiDownloadedVideosBuilder.fromDynamic,
};
