/*
 * Puts a downloads button into the player's navbar. The component takes a CourseCubit of its own
 * from the locator, asks it for the course and redraws from that cubit's state. A tap hands the
 * loaded course, with records for all its offline videos, to the download sheet.
 */
import { type ReactElement, useEffect } from 'react';

import { featuresConfig } from '../../../app/config/features-config';
import { locator } from '../../../app/locator/service-locator';
import { useCubitState } from '../../../app/state/use-cubit';
import type { AppColor } from '../../../app/utils/color/app-color';
import { translate } from '../../../app/utils/extensions/translate';
import { unitDownloadRecords } from '../../../domain/entities/download/unit-download-records';
import { UiNavbarAction } from '../../../uikit/widgets/navbar-action';
import { SvgAsset } from '../../../uikit/widgets/svg-asset';
import { useOwnedCubit } from '../../state/cubits-provider';
import { CourseCubit } from '../course/course-selected/course-cubit';
import { downloadIcon, openUnitDownloadSheet } from '../course/unit-offline/download-sheet';

interface PlayerDownloadsActionProps {
  /** The course's title id. */
  courseId: string;
  size: number;
  color: AppColor;
}

/**
 * The top bar's downloads action of a player opened with the download button: the player's own
 * course holder loads the course, and once it has downloadable videos the action offers them all.
 */
function PlayerDownloadsAction({ courseId, size, color }: PlayerDownloadsActionProps) {
  const cubit = useOwnedCubit(() => locator.get(CourseCubit));
  useEffect(() => {
    // Runs again when courseId changes, so a mounted action follows the new course. The promise is
    // not awaited; the render below follows the cubit's state instead.
    void cubit.setSelectedCourse(courseId);
  }, [cubit, courseId]);
  const { selectedCourse: course, isLoading } = useCubitState(cubit);
  // isLoading hides the action even if the state already holds a course with videos, so a tap
  // can't open the sheet in the middle of a load.
  if (!featuresConfig.feature.offlineVideos || course.offlineVideos.length === 0 || isLoading) {
    return null;
  }
  return (
    <UiNavbarAction
      testID="player-downloads"
      label={translate('downloads')}
      onTap={() => openUnitDownloadSheet(course, unitDownloadRecords(course, course.offlineVideos))}
      child={<SvgAsset path={downloadIcon} width={size} height={size} color={color} />}
    />
  );
}

/**
 * The fixed key identifies the element when it sits in a list of navbar actions.
 */
export function playerDownloadsAction(props: PlayerDownloadsActionProps): ReactElement {
  return <PlayerDownloadsAction key="downloads" {...props} />;
}
