import { useEffect } from 'react';

import { appSession } from '../../../../app/config/app-session';
import { locator } from '../../../../app/locator/service-locator';
import { useCubitState } from '../../../../app/state/use-cubit';
import { logger } from '../../../../app/utils/logger';
import type { CourseInfo } from '../../../../domain/entities/course/course-info';
import { DownloadStatus } from '../../../../domain/entities/download/download-status';
import type { UnitDownloadInfo } from '../../../../domain/entities/download/unit-download-info';
import { templateNavigation } from '../../../../uikit/renderer/template-navigation';
import { useLazyCubit } from '../../../../uikit/widgets/lazy-cubit';
import { UnitDownloadCubit } from './unit-download-cubit';

/** The download controls' icon. */
export const downloadIcon = 'assets/images/static/course-description/icon-download.svg';

/**
 * Opens the unit download sheet for `units` of `course`; a guest, or a control without units,
 * gets nothing. The sheet and its dialogs load with the first one opened, not at start.
 */
export function openUnitDownloadSheet(
  course: CourseInfo,
  units: readonly UnitDownloadInfo[],
): void {
  if (appSession.isGuestFlowMode || units.length === 0) return;
  import('./unit-download-list')
    .then(({ UnitDownloadList }) =>
      templateNavigation.port.showBottomSheet(<UnitDownloadList course={course} units={units} />),
    )
    .catch((error: unknown) => logger.errorException(error));
}

/**
 * The units of a download control as the download service knows them: a state holder of its
 * own, made on the first draw and given `units` whenever they change.
 */
export function useUnitDownloads(units: readonly UnitDownloadInfo[]): readonly UnitDownloadInfo[] {
  const cubit = useLazyCubit(() => locator.get(UnitDownloadCubit)).get();
  useEffect(() => {
    cubit.setDownLoadList(units).catch((error: unknown) => logger.errorException(error));
  }, [cubit, units]);
  return useCubitState(cubit).unitDownloadInfos;
}

const hasStatus = (unit: UnitDownloadInfo, status: DownloadStatus) =>
  unit.localUnitDownload?.status === status;

/** Every unit downloaded (and at least one unit known). */
export const allComplete = (units: readonly UnitDownloadInfo[]) =>
  units.length > 0 && units.every((unit) => hasStatus(unit, DownloadStatus.complete));

/** Some unit downloading now. */
export const anyRunning = (units: readonly UnitDownloadInfo[]) =>
  units.some((unit) => hasStatus(unit, DownloadStatus.running));
