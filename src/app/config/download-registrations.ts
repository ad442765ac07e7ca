/*
 * Wires the download service and the cubits that use it, each row pairing a class with a function
 * that builds it from the locator. The service is registered under DownloadService and the cubits
 * ask for that key, so the implementation class is named in one row alone. Lookups sit inside the
 * builder functions, so this table can be created before the repositories and services it needs
 * are registered.
 */
import { CourseRepository } from '../../domain/repositories/course-repository';
import { UnitDownloadInfoRepository } from '../../domain/repositories/unit-download-info-repository';
import { ConnectivityService } from '../../domain/services/connectivity-service';
import { DownloadService } from '../../domain/services/download-service';
import { DownloadServiceImpl } from '../../domain/services/download-service-impl';
import { LocalStorageService } from '../../domain/services/local-storage-service';
import { CourseDownloadCubit } from '../../presentation/pages/course/course-download/course-download-cubit';
import { CourseOffLinePlayerCubit } from '../../presentation/pages/course/course-offline-player/course-offline-player-cubit';
import { UnitDownloadCubit } from '../../presentation/pages/course/unit-offline/unit-download-cubit';
import { factory, lazySingleton } from '../locator/registration';

// The downloads' rows of the registration table; the composition root puts each at its place.
export const downloadRows = {
  downloadService: lazySingleton(
    DownloadService,
    (l) =>
      new DownloadServiceImpl(
        l.get(UnitDownloadInfoRepository),
        l.get(ConnectivityService),
        l.get(LocalStorageService),
      ),
  ),
  // The course data is looked up when expired downloads are deleted, not when the list is made.
  courseDownloadCubit: factory(
    CourseDownloadCubit,
    (l) =>
      new CourseDownloadCubit(l.get(DownloadService), l.get(UnitDownloadInfoRepository), {
        // The cubit gets an object with this one method instead of the repository itself. The
        // lookup is repeated at each call, so building the cubit does not need CourseRepository to
        // be registered yet.
        getEnrolledCoursesIdentifiers: () =>
          l.get(CourseRepository).getEnrolledCoursesIdentifiers(),
      }),
  ),
  courseOffLinePlayerCubit: factory(
    CourseOffLinePlayerCubit,
    (l) =>
      new CourseOffLinePlayerCubit(
        l.get(DownloadService),
        l.get(UnitDownloadInfoRepository),
        l.get(LocalStorageService),
      ),
  ),
  unitDownloadCubit: factory(
    UnitDownloadCubit,
    (l) =>
      new UnitDownloadCubit(
        l.get(DownloadService),
        l.get(UnitDownloadInfoRepository),
        l.get(LocalStorageService),
      ),
  ),
};
